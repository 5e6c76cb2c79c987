import { useState } from 'react';

import { to, useAppRouter } from '../core/navigation';
import { idText } from '../core/readers';
import { SupportRequestSheet } from './SupportRequestSheet';

/**
 * The new-request sheet as the help desk and the request list open it, without an order:
 * a created request closes it and opens the request's thread.
 */
export function useNewRequest() {
  const router = useAppRouter();
  const [visible, setVisible] = useState(false);
  const sheet = (
    <SupportRequestSheet
      visible={visible}
      onClose={() => setVisible(false)}
      onCreated={(ticket) => {
        setVisible(false);
        const id = idText(ticket?.id);
        if (id !== undefined) router.push(to.supportTicket(id));
      }}
    />
  );
  return { open: () => setVisible(true), sheet };
}
