/*
 * Loads the slider through a real controller, renders the carousel and checks which of its
 * pictures carries a high fetch priority.
 */
import { render, screen, within } from '@testing-library/react';
import { when } from 'mobx';
import { expect, it } from 'vitest';
import { HomeController } from '@/controller/home_controller';
import { ApiClient } from '@/service/api/api_client';
import { BannerSlider } from './banner_slider';

it('fetches the first banner ahead of the other pictures, and only the first', async () => {
  const home = new HomeController(new ApiClient());
  void home.fetchSlider();
  // While loading, the slides hold no pictures, so rendering earlier would make getAllByRole
  // throw.
  await when(() => !home.isSliderLoading);
  render(<BannerSlider homeController={home} />);
  const pictures = within(screen.getByRole('region', { name: 'Offers' })).getAllByRole('img');
  // With a single banner, "only the first" would prove nothing.
  expect(pictures.length).toBeGreaterThan(1);
  expect(pictures.map((picture) => picture.getAttribute('fetchpriority'))).toEqual([
    'high',
    ...pictures.slice(1).map(() => null),
  ]);
});
