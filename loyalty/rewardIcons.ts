import type { IconComponent } from '../design/icons/createIcon';
import { BreadIcon, CouponIcon, CupIcon, GiftIcon, GroupIcon } from '../design/icons';

const BY_ID: Readonly<Record<string, IconComponent>> = {
  catalogue: CouponIcon,
  giftCards: GiftIcon,
  flatWhite: CupIcon,
  croissant: BreadIcon,
  refer: GroupIcon,
};

/** The icon of an offer tile or a deal row, drawn by calling it; an unknown id takes the kind's own default. */
export function rewardIcon(id: string | undefined, kind: 'offer' | 'deal'): IconComponent {
  const known = id !== undefined && Object.prototype.hasOwnProperty.call(BY_ID, id) ? BY_ID[id] : undefined;
  return known ?? (kind === 'offer' ? CouponIcon : CupIcon);
}
