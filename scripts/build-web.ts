// npm run build:web: export the web app into dist/, whether or not it is current.
import { buildWeb } from './webBuild';

buildWeb();
