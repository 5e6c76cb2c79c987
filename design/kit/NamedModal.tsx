import type { ComponentType } from 'react';
import { Modal, type ModalProps } from 'react-native';

// react-native-web hands props it does not know to its dialog element, which needs a
// name; React Native's Modal types have no aria-label, and Android ignores it.
const DialogModal = Modal as ComponentType<ModalProps & { 'aria-label'?: string }>;

export type NamedModalProps = ModalProps & { label: string };

/** A Modal whose dialog carries a spoken name on the web. */
export function NamedModal({ label, ...props }: NamedModalProps) {
  return <DialogModal {...props} aria-label={label} />;
}
