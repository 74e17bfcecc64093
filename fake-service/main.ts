/*
 * Starts the fake services as a program and prints where they listen.
 */
import { FAKE_SERVICE_PORT } from '../scripts/settings';
import { enableAnnouncements } from './core/announce';
import { startFake } from './server';

/**
 * An empty FAKE_SERVICE_PORT becomes 0, which picks a free port.
 */
const port = Number(process.env.FAKE_SERVICE_PORT ?? FAKE_SERVICE_PORT);
enableAnnouncements();
const fake = await startFake(port);
console.log(`Fake services listening on ${fake.url} (assessment: corvanta/, materials: quillmark/)`);
