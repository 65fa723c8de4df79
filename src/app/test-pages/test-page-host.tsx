import { useState } from 'react';
import { requestedTestPage } from './test-pages';

/** The test page the address asks for (see test-pages.ts), or nothing for an unknown name. */
export function TestPageHost() {
  const [Page] = useState(() => requestedTestPage());
  return Page ? <Page /> : null;
}
