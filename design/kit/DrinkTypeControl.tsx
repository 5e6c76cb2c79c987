import { t } from '../../core/text';
import { FireIcon, SnowflakeIcon } from '../icons';
import { SegmentedControl, type SegmentOption } from './SegmentedControl';

export type DrinkType = 'hot' | 'cold';

export type DrinkTypeControlProps = {
  value: DrinkType | null | undefined;
  onChange: (value: DrinkType) => void;
};

/** The hot or cold choice of the feed and the menu. */
export function DrinkTypeControl({ value, onChange }: DrinkTypeControlProps) {
  // Built per draw so the labels follow the current language.
  const options: SegmentOption<DrinkType>[] = [
    { id: 'hot', label: t('common.hot'), icon: (color) => <FireIcon size={20} color={color} /> },
    { id: 'cold', label: t('common.cold'), icon: (color) => <SnowflakeIcon size={20} color={color} /> },
  ];
  return <SegmentedControl tone="translucent" value={value} onChange={onChange} options={options} />;
}
