import type { ReactNode } from 'react';

import { PlusIcon } from '../design/icons';
import { Loader } from '../design/kit';
import { SettingsList, SettingsRow } from '../design/settings';
import { KeyDisc } from '../design/sheets';
import { colors } from '../design/theme';

export type SavedListProps = {
  /** The first load runs: the loader alone. */
  pending: boolean;
  /** One settings row per saved item; none leaves only the add row. */
  rows: ReactNode[];
  addLabel: string;
  onAdd: () => void;
  gap?: number;
};

/** The body of a page of saved things: their rows in one block, then always a row that adds one. */
export function SavedList({ pending, rows, addLabel, onAdd, gap }: SavedListProps) {
  if (pending) return <Loader />;
  return (
    <>
      {rows.length > 0 ? <SettingsList>{rows}</SettingsList> : null}
      <SettingsList>
        <SettingsRow
          leading={
            <KeyDisc pad={6}>
              <PlusIcon size={20} color={colors.iconStrong} />
            </KeyDisc>
          }
          title={addLabel}
          gap={gap}
          onPress={onAdd}
        />
      </SettingsList>
    </>
  );
}
