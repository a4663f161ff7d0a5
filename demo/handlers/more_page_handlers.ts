import { http, type HttpHandler } from 'msw';
import { ok } from '../envelope';
import { morePages } from '../more_pages_data';

// Static content pages: public, no token needed.
export const morePagesHandlers: HttpHandler[] = [http.get('*/api/home/more-pages', () => ok(morePages()))];
