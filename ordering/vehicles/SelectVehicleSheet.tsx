/*
 * Draws the vehicles as radio rows over a Confirm button, or a single add row when the list is
 * empty. usePickerSelection holds the picked id, worked out from the visibility, the list and the
 * opener's selectedId. A tap changes only that held id; the opener learns of it through onConfirm
 * when Confirm is pressed.
 */
import { StyleSheet, View } from 'react-native';

import type { Id, Vehicle } from '../../core/contract';
import { idText } from '../../core/readers';
import { t, textOf } from '../../core/text';
import { CarIcon, PlusIcon } from '../../design/icons';
import { Button, FancyButton } from '../../design/kit';
import { KeyDisc, OverlaySheet, RadioCard } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';
import { sameId, usePickerSelection } from '../pickerSelection';
import { vehicleCaption } from './vehicleCaption';

export type SelectVehicleSheetProps = {
  visible: boolean;
  onClose: () => void;
  vehicles: readonly Vehicle[];
  /**
   * The choice to start from. Without it the default vehicle is preselected, or the first one when
   * none is the default.
   */
  selectedId?: Id | null;
  /**
   * Receives the picked row's id. The sheet does not call onClose after it, so closing on a
   * confirmation is up to the opener.
   */
  onConfirm: (id: Id) => void;
  onAdd: () => void;
};

/** Checkout's vehicle picker for a curbside pickup; with no saved vehicle it leads to adding one. */
export function SelectVehicleSheet({
  visible,
  onClose,
  vehicles,
  selectedId,
  onConfirm,
  onAdd,
}: SelectVehicleSheetProps) {
  // null means no row is picked: the footer then draws a disabled button, and the same check keeps
  // null out of onConfirm. A new list or selectedId while the sheet is open starts the selection
  // again and drops an unconfirmed tap.
  const [selected, select] = usePickerSelection(visible, vehicles, selectedId);
  const label = t('vehicles.confirm');

  // Row keys join the index to the id, because the service's ids may be missing or repeated: two
  // rows without an id text get '0:' and '1:' and stay apart.
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('vehicles.selectTitle')}
      subtitle={t('vehicles.selectSubtitle')}
      footer={
        selected !== null ? (
          <FancyButton size="large" label={label} onPress={() => onConfirm(selected)} />
        ) : (
          <Button size="large" variant="lighter" label={label} disabled />
        )
      }
    >
      <View style={styles.body}>
        {vehicles.length > 0 ? (
          <View style={styles.rows} accessibilityRole="radiogroup">
            {vehicles.map((vehicle, index) => (
              <RadioCard
                key={`${index}:${idText(vehicle.id) ?? ''}`}
                type="icon"
                leading={
                  <KeyDisc>
                    <CarIcon size={20} color={colors.iconStrong} />
                  </KeyDisc>
                }
                title={textOf(vehicle.make) ?? ''}
                badge={vehicle.isDefault === true ? t('overlay.defaultBadge') : undefined}
                caption={vehicleCaption(vehicle) || undefined}
                sent
                selected={sameId(vehicle.id, selected)}
                onPress={() => select(vehicle.id)}
              />
            ))}
          </View>
        ) : (
          <RadioCard
            type="icon"
            leading={
              <KeyDisc pad={6}>
                <PlusIcon size={20} color={colors.iconStrong} />
              </KeyDisc>
            }
            title={t('vehicles.addNew')}
            trailing={null}
            onPress={onAdd}
          />
        )}
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing[24],
  },
  rows: {
    gap: spacing[8],
  },
});
