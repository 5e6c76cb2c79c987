/*
 * Lists the saved vehicles and lets the customer act on one at a time. Pressing a row hands the
 * vehicle to the row options, which open a sheet for it. The sheet's two actions send an update or
 * a delete through the same options object, with a reload as the follow-up that invalidates the
 * ordering vehicle key. Adding goes through a separate sheet with its own visibility flag.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Vehicle } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { idText } from '../../core/readers';
import { t, textOf } from '../../core/text';
import { CarIcon, MoreIcon, TrashIcon } from '../../design/icons';
import { SettingsRow, SettingsShell } from '../../design/settings';
import { KeyDisc, OptionsSheet } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';
import { orderingKeys } from '../../ordering/queries';
import { AddVehicleSheet } from '../../ordering/vehicles/AddVehicleSheet';
import { vehicleCaption } from '../../ordering/vehicles/vehicleCaption';
import { savedVehiclesQuery } from '../queries';
import { SavedList } from '../SavedList';
import { vehicleRows } from '../savedMethods';
import { useRowOptions } from '../useRowOptions';

/** The vehicles saved for curbside pickup: set the default, remove one, add one. */
export function SavedVehicles() {
  const client = useQueryClient();
  const query = useQuery(savedVehiclesQuery());
  // A failed first load shows only the add row: the retry, a reconnect or a new visit reads it again.
  const rows = vehicleRows(query.data);
  // Gets the same rows that are drawn below, and holds which of them is chosen. The sheet's
  // header, default mark and actions are all read from that one choice.
  const options = useRowOptions<Vehicle>(rows, 'vehicles.errorTitle');
  const [adding, setAdding] = useState(false);

  // The answers are not read: the list is read again, and checkout and the hub's count follow.
  const reload = () => void client.invalidateQueries({ queryKey: orderingKeys.vehicles() });

  const chosen = options.row;
  // Undefined in two cases: no row is chosen, or the chosen vehicle has no readable id. Both
  // handlers below check for it.
  const chosenId = chosen ? idText(chosen.id) : undefined;

  // The row key joins position and id, so vehicles with a repeated or missing id still get
  // distinct keys: two without an id become "0:" and "1:".
  return (
    <SettingsShell title={t('vehicles.title')} gap={spacing[16]}>
      <SavedList
        pending={query.isPending}
        addLabel={t('vehicles.addNew')}
        onAdd={() => setAdding(true)}
        rows={rows.map((vehicle, index) => (
          <SettingsRow
            key={`${index}:${idText(vehicle.id) ?? ''}`}
            leading={
              <KeyDisc pad={10}>
                <CarIcon size={20} color={colors.iconStrong} />
              </KeyDisc>
            }
            title={textOf(vehicle.make) ?? ''}
            titleSent
            caption={vehicleCaption(vehicle)}
            captionSent
            badge={vehicle.isDefault === true ? t('overlay.defaultBadge') : undefined}
            trailing={<MoreIcon size={20} color={colors.textSub} />}
            onPress={() => options.open(vehicle)}
          />
        ))}
      />
      <OptionsSheet
        visible={options.visible}
        onClose={options.close}
        title={textOf(chosen?.make) ?? ''}
        subtitle={chosen ? vehicleCaption(chosen) : undefined}
        headerSent
        isDefault={chosen?.isDefault === true}
        defaultNote={t('vehicles.defaultNote')}
        onSetDefault={() => {
          // A vehicle without a readable id can still open the sheet, but nothing is sent for it.
          // The call is passed as a function, so options.send decides when it starts.
          if (chosenId !== undefined)
            void options.send(() => endpoints.updateVehicle(chosenId, { isDefault: true }), reload);
        }}
        destructiveLabel={t('vehicles.remove')}
        destructiveIcon={<TrashIcon size={20} color={colors.errorDark} />}
        onDestructive={() => {
          // The same id check and the same reload as for the default. The id is the one captured
          // at this render, so the call keeps its target even if the choice changes meanwhile.
          if (chosenId !== undefined) void options.send(() => endpoints.deleteVehicle(chosenId), reload);
        }}
      />
      <AddVehicleSheet visible={adding} onClose={() => setAdding(false)} />
    </SettingsShell>
  );
}
