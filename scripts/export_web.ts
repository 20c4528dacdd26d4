// `npm run export:web [-- DIR]`: the finished web build (splash, manifest, service worker) for the
// service named by EXPO_PUBLIC_SERVICE_ORIGIN, in DIR (default dist), ready for any static host.
import { serviceOrigin } from '../src/config';
import { buildWeb } from './web_app';

buildWeb({ origin: serviceOrigin, outDir: process.argv[2] ?? 'dist' });
