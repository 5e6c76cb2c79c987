// One flat map from key to text; each area's texts live in their own file.
import frame from './frame';
import shell from './shell';
import checkout from './checkout';
import orders from './orders';
import auth from './auth';
import loyalty from './loyalty';
import account from './account';
import server from './server';
import type en from '../en';

// Typed against the English keys: a key missing here fails the type check.
const catalogue = {
  ...frame,
  ...shell,
  ...checkout,
  ...orders,
  ...auth,
  ...loyalty,
  ...account,
  ...server,
} satisfies Record<keyof typeof en, string>;

export default catalogue;
