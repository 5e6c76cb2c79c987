/*
 * Draws the sheet that adds a vehicle: three required text fields and a Save button that is ready
 * once the form is valid. Saving sends the fields through newVehicle, puts the service's answer
 * into the cached list, marks that list stale, and then hands the vehicle to the opener and
 * closes. The cache work sits in the request callback and the closing in the one after it, so a
 * sheet closed in the meantime still gets its vehicle listed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { Vehicle, VehicleList } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { t } from '../../core/text';
import { PrimaryAction, TextField } from '../../design/kit';
import { OverlaySheet, useSheetForm } from '../../design/sheets';
import { spacing } from '../../design/theme';
import { orderingKeys } from '../queries';
import { useSheetSave } from '../SheetSave';
import {
  newVehicle,
  VEHICLE_TEXT_MAX_LENGTH,
  vehicleFormValid,
  withSavedVehicle,
  type VehicleFields,
} from './vehicleCaption';

export type AddVehicleSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Receives the vehicle as the service saved it. */
  onSaved?: (vehicle: Vehicle) => void;
};

const EMPTY: VehicleFields = { make: '', plate: '', colour: '' };

/**
 * `as const` keeps each name a literal key of VehicleFields, which lets fields[field.name]
 * type-check. The array's order is the order drawn.
 */
const FIELDS = [
  { name: 'make', label: 'vehicles.model', placeholder: 'vehicles.modelPlaceholder', capitals: 'words' },
  { name: 'plate', label: 'vehicles.plate', placeholder: 'vehicles.platePlaceholder', capitals: 'characters' },
  { name: 'colour', label: 'vehicles.colour', placeholder: 'vehicles.colourPlaceholder', capitals: 'words' },
] as const;

/** Saves a new vehicle with the service; each opening starts with an empty form. */
export function AddVehicleSheet({ visible, onClose, onSaved }: AddVehicleSheetProps) {
  const queryClient = useQueryClient();
  const [fields, setFields] = useSheetForm(visible, EMPTY);
  const { saving, save: saveOnce } = useSheetSave(visible, 'vehicles.saveFailed');

  const valid = vehicleFormValid(fields);

  const save = () => {
    // Checked here as well as on the button, so that sending depends on the form and not on how
    // the button treats a press.
    if (!valid) return;
    saveOnce(
      async () => {
        // A rejection leaves the callback at this point, so the cached list changes only after the
        // service has accepted the vehicle.
        const saved = await endpoints.addVehicle(newVehicle(fields));
        // Listed at once, whether or not the sheet is still open; the refetch confirms it.
        queryClient.setQueryData<VehicleList>(orderingKeys.vehicles(), (list) => withSavedVehicle(list, saved));
        // Not awaited: the sheet can close without waiting for the refetch.
        queryClient.invalidateQueries({ queryKey: orderingKeys.vehicles() });
        return saved;
      },
      (saved) => {
        // The opener gets the vehicle before the sheet closes. An empty answer still closes it,
        // but is not passed on.
        if (saved) onSaved?.(saved);
        onClose();
      },
    );
  };

  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('vehicles.addNew')}
      footer={<PrimaryAction label={t('vehicles.saveVehicle')} ready={valid} busy={saving} onPress={save} />}
    >
      <View style={styles.body}>
        {FIELDS.map((field) => (
          <TextField
            key={field.name}
            label={t(field.label)}
            required
            placeholder={t(field.placeholder)}
            autoCapitalize={field.capitals}
            autoCorrect={false}
            maxLength={VEHICLE_TEXT_MAX_LENGTH}
            value={fields[field.name]}
            onChangeText={(text) => setFields((current) => ({ ...current, [field.name]: text }))}
          />
        ))}
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: spacing[16],
    paddingHorizontal: spacing[24],
  },
});
