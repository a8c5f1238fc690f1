import path from 'node:path';

import { exportWeb, ROOT } from './exportWeb';

exportWeb(path.join(ROOT, 'dist')).catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
