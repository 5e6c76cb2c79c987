// One flat map from key to text; each area's texts live in their own file.
import frame from './frame';
import shell from './shell';
import checkout from './checkout';
import orders from './orders';
import auth from './auth';
import loyalty from './loyalty';
import account from './account';
import server from './server';

const catalogue = {
  ...frame,
  ...shell,
  ...checkout,
  ...orders,
  ...auth,
  ...loyalty,
  ...account,
  ...server,
};

export default catalogue;
