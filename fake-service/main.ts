import { FAKE_SERVICE_PORT } from '../scripts/settings';
import { startFake } from './server';

const port = Number(process.env.FAKE_SERVICE_PORT ?? FAKE_SERVICE_PORT);
const fake = await startFake(port);
console.log(`Fake services listening on ${fake.url} (assessment: corvanta/, materials: quillmark/)`);
