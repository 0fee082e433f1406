#!/usr/bin/env node
// Exports a second web build, a container build, to dist-container/: the three
// container keys of the demo server's container (demo-server/fixtures/containers.ts)
// and an API host on port 8081 (CONTAINER_PORT), where the browser tests serve it.
import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build-web-common.mjs';

const port = process.env.CONTAINER_PORT ?? '8081';

const { CONTAINER_CLIENT } = await tsImport('../demo-server/fixtures/containers.ts', import.meta.url);

process.exit(
  await buildWeb('dist-container', {
    EXPO_PUBLIC_CLIENT_ID: CONTAINER_CLIENT.client_id,
    EXPO_PUBLIC_ORDER_NUMBER: CONTAINER_CLIENT.order_number,
    EXPO_PUBLIC_CONTAINER_KEY: CONTAINER_CLIENT.container_key,
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${port}/api/delegate/v9/`,
  }),
);
