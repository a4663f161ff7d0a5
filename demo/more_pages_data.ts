import { fresh, onReset } from './db';
import fixtures from './fixtures/more_pages.json';
import { withDemoDates } from './demo_clock';

// The static content pages, as the backend's editors publish them (HTML in "content", null for an unwritten page).

export interface DemoMorePage {
  id: number;
  title: string;
  banner: string | null;
  content: string | null;
  slug: string;
  created_at: string;
  updated_at: string | null;
}

const seed: DemoMorePage[] = withDemoDates(fixtures);
let pages: DemoMorePage[] = [];

onReset(() => {
  pages = fresh(seed);
});

/** Every page in the backend's order. */
export function morePages(): readonly DemoMorePage[] {
  return pages;
}

/** A page by slug; throws naming the slug when there is none (test fixtures). */
export function morePageBySlug(slug: string): DemoMorePage {
  const page = pages.find((p) => p.slug === slug);
  if (!page) throw new Error(`No demo page "${slug}"`);
  return page;
}
