// npm start: export the web app when it is stale, then run the sandbox,
// which serves the app and the API on one origin.
import { ensureWebBuild } from './webBuild';

ensureWebBuild({ quiet: true });
void import('../sandbox/server');
