import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryShareSheet, setShareSheet, webShareSheet, ShareUnavailableError } from '@/platform/share';
import { DynamicLinkService } from './dynamic_link_service';

const web = 'http://demo.test';

function installFake(): MemoryShareSheet {
  const fake = new MemoryShareSheet();
  setShareSheet(fake);
  return fake;
}

afterEach(() => setShareSheet(undefined));

describe('DynamicLinkService.createDeepLink', () => {
  it('shares the title, the listing link and the invitation, line by line', async () => {
    const fake = installFake();
    await DynamicLinkService.createDeepLink({ id: 42, productTitle: 'Bike' });
    expect(fake.shared).toHaveLength(1);
    const [{ text, title }] = fake.shared;
    expect(title).toBe(text);
    expect(text.split('\n')).toEqual([
      'Bike',
      '',
      `${web}/products/42`,
      '',
      'Download the app for more information:',
      web,
      '',
    ]);
  });

  it.each([
    ['missing', undefined],
    ['blank', '  '],
  ])('starts with the link when the title is %s', async (_case, productTitle) => {
    const fake = installFake();
    await DynamicLinkService.createDeepLink({ id: 7, productTitle });
    expect(fake.shared[0].text.startsWith(`${web}/products/7\n\n`)).toBe(true);
    expect(fake.shared[0].text).not.toContain('null');
  });

  it('shares nothing for a listing without an id and only logs why', async () => {
    const fake = installFake();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await DynamicLinkService.createDeepLink({ productTitle: 'Bike' });
    expect(fake.shared).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error sharing image: the listing has no id');
  });

  it('logs a sheet that cannot open and resolves without telling the caller', async () => {
    const fake = installFake();
    fake.failWith = new Error('Activity not found');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(DynamicLinkService.createDeepLink({ id: 1, productTitle: 'Lamp' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error sharing image: Activity not found');
  });
});

describe('webShareSheet', () => {
  it('passes the subject and text to the browser', async () => {
    const share = vi.fn(() => Promise.resolve());
    await webShareSheet({ share }).share({ title: 'T', text: 'body' });
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'body' });
  });

  it('treats a dismissed sheet as done', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(webShareSheet({ share }).share({ text: 'x' })).resolves.toBeUndefined();
  });

  it.each([
    ['a browser without the Web Share API', {}],
    ['no navigator at all', undefined],
  ])('rejects on %s', async (_case, nav) => {
    await expect(webShareSheet(nav as Pick<Navigator, 'share'> | undefined).share({ text: 'x' })).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
  });

  it('lets other refusals through, so they reach the log', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(webShareSheet({ share }).share({ text: 'x' })).rejects.toThrow('Not allowed');
  });
});

describe('the share sheet of a plain browser', () => {
  it('logs when neither Android nor the Web Share API can share', async () => {
    setShareSheet(webShareSheet({} as Pick<Navigator, 'share'>));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await DynamicLinkService.createDeepLink({ id: 3, productTitle: 'Desk' });
    expect(log).toHaveBeenCalledWith('Error sharing image: No share sheet on this device');
  });
});
