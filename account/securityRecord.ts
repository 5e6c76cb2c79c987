import { formatFullDate } from '../core/format';
import { idText, isRecord, listOf, nonEmptyText, textOf } from '../core/readers';
import { t, tn } from '../core/text';

export type DeviceRow = { id?: string; device: string; current: boolean; since?: string };
export type ShownSecurity = { phone?: string; email?: string; sessions: DeviceRow[] };

/** The security record with every field optional; a device without a label keeps an empty title. */
export function readSecurity(body: unknown): ShownSecurity {
  const record = isRecord(body) ? body : {};
  const sessions = listOf(record.sessions).flatMap((row): DeviceRow[] => {
    if (!isRecord(row)) return [];
    return [
      {
        id: idText(row.id),
        device: textOf(row.device) ?? '',
        current: row.current === true,
        since: nonEmptyText(row.lastSeenAt) ?? nonEmptyText(row.createdAt),
      },
    ];
  });
  return { phone: textOf(record.phone), email: textOf(record.email), sessions };
}

const BULLET = '\u2022';

/** The phone's first digits and its last, read left to right in either language. */
export function phoneMask(phone: string | undefined): string {
  if (!phone) return t('security.notAdded');
  const kept = [...phone].filter((char) => /[0-9+]/.test(char));
  const last = kept.length > 0 ? kept[kept.length - 1] : '';
  return `\u2066${kept.slice(0, 4).join('')} ${kept[4] ?? ''} ${BULLET.repeat(6)}${last}\u2069`;
}

/** The first two characters of the address and its domain. */
export function emailMask(email: string | undefined): string {
  if (!email) return t('security.notAdded');
  const [local = '', domain = ''] = email.split('@');
  if (domain === '') return email;
  const chars = [...local];
  return `${chars.slice(0, 2).join('')}${BULLET.repeat(Math.max(chars.length - 2, 4))}@${domain}`;
}

// Halves round upward, each unit from the previous unit's rounded value.
const round = (value: number) => Math.floor(value + 0.5);

/** When a device was last active, as its row says it. */
export function deviceCaption(row: Pick<DeviceRow, 'current' | 'since'>, now: number = Date.now()): string {
  if (row.current) return t('security.thisDevice');
  const at = row.since === undefined ? Number.NaN : Date.parse(row.since);
  if (!Number.isFinite(at)) return t('security.signedInEarlier');
  const minutes = round((now - at) / 60_000);
  if (minutes < 1) return t('security.signedInJustNow');
  if (minutes < 60) return tn('security.lastLoginMinutes', minutes);
  const hours = round(minutes / 60);
  if (hours < 24) return tn('security.lastLoginHours', hours);
  const days = round(hours / 24);
  if (days < 7) return tn('security.lastLoginDays', days);
  return t('security.lastLoginOn', { date: formatFullDate(new Date(at)) });
}
