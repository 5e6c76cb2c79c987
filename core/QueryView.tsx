import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconProps } from '../design/icons/createIcon';
import { EmptyState, Loader } from '../design/kit';
import { colors } from '../design/theme';
import { isOfflineError } from './connectivity';
import { OfflineState } from './OfflineState';
import { t } from './text';

export type QueryStateAction = { label: string; onPress: () => void };

export type QueryViewProps<T> = {
  query: UseQueryResult<T>;
  /** The icon of the failure card, drawn as every state card draws its icon. */
  icon?: (props: IconProps) => ReactNode;
  failedTitle: string;
  /** "Please try again in a moment." unless the screen says more. */
  failedBody?: string | null;
  /** The failure card's action; "Try again" with a refetch unless the screen leads elsewhere. */
  failedAction?: QueryStateAction;
  /** Shown in place of the content when `isEmpty` says the answer holds nothing to show. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** The frame of the loader, offline and failure states, so they sit where the content would. */
  stateStyle?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
};

/**
 * The states of one query in the order a screen meets them: its data once there is any
 * (a failed refetch keeps it, the banner says the rest), the loader while the first load
 * and its one retry run, the offline card after a connection failure, the failure card
 * after any other, and `empty` for an answer with nothing in it.
 */
export function QueryView<T>({
  query,
  icon: Icon,
  failedTitle,
  failedBody,
  failedAction,
  empty,
  isEmpty,
  stateStyle,
  children,
}: QueryViewProps<T>) {
  const refetch = () => void query.refetch();
  if (query.data !== undefined) {
    if (empty !== undefined && isEmpty?.(query.data)) return <>{empty}</>;
    return <>{children(query.data)}</>;
  }
  let state: ReactNode;
  if (!query.isError) {
    state = <Loader />;
  } else if (isOfflineError(query.error)) {
    state = <OfflineState onRetry={refetch} />;
  } else {
    state = (
      <EmptyState
        icon={Icon ? <Icon size={20} color={colors.iconStrong} /> : undefined}
        title={failedTitle}
        body={failedBody === undefined ? t('common.loadFailedBody') : failedBody}
        actionLabel={failedAction?.label ?? t('common.tryAgain')}
        onAction={failedAction?.onPress ?? refetch}
      />
    );
  }
  return stateStyle ? <View style={stateStyle}>{state}</View> : <>{state}</>;
}
