// Sends the home's first requests when the page opens on the home route (see homeStart.ts).
import { requestHomeStartWithPage } from './materials/homeStart';

requestHomeStartWithPage(location.hash);
