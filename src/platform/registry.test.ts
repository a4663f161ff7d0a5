/*
 * Checks how controllers are built lazily, found again and closed, mostly on the shared `registry`
 * that `appNavigator` drives. The entry on top at the first lookup becomes the owner of the new
 * instance, and that entry leaving the stack closes it. Probe's static log shows the order of the
 * hooks, so the tests that read it call freshProbe before any lookup.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from './navigation';
import { ControllerRegistry, registry } from './registry';

// A controller that records its hooks, so each test can read what ran and when.
class Probe {
  static log: string[] = [];
  static made = 0;
  /**
   * Pre-increment numbers instances from 1 and keeps `made` equal to how many were built.
   */
  readonly serial = ++Probe.made;
  onInit(): void {
    Probe.log.push(`init ${this.serial}`);
  }
  onClose(): void {
    Probe.log.push(`close ${this.serial}`);
  }
}

class Other {}

function freshProbe(): void {
  Probe.log = [];
  Probe.made = 0;
  // Registering again swaps the factory only; an instance already held would still be returned, so
  // Probe must not be created yet at this point.
  registry.lazyPut(Probe, () => new Probe());
}

describe('the controller registry', () => {
  it('builds nothing on registration and builds once, with its start hook, on the first lookup', () => {
    freshProbe();
    expect(registry.isCreated(Probe)).toBe(false);
    expect(Probe.made).toBe(0);

    const first = registry.find(Probe);
    const again = registry.find(Probe);

    expect(again).toBe(first);
    expect(Probe.log).toEqual(['init 1']);
  });

  it('keeps the first registration order when a type is registered again', () => {
    const own = new ControllerRegistry();
    own.lazyPut(Probe, () => new Probe());
    own.lazyPut(Other, () => new Other());
    // The type is already in the factory map, so its factory is replaced and nothing is appended
    // to the order.
    own.lazyPut(Probe, () => new Probe());
    expect(own.registrationOrder).toEqual([Probe, Other]);
  });

  it('names the type it has no factory for', () => {
    expect(() => new ControllerRegistry().find(Other)).toThrow(/Other/);
  });

  it('runs the close hook on an explicit delete and builds a fresh instance on the next lookup', () => {
    freshProbe();
    void appNavigator.toNamed('/a');
    const first = registry.find(Probe);

    expect(registry.delete(Probe)).toBe(true);
    // The first delete took the instance out of the map, so this one returns false before reaching
    // onClose.
    expect(registry.delete(Probe)).toBe(false);
    const second = registry.find(Probe);

    expect(second).not.toBe(first);
    expect(Probe.log).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('disposes a controller with the page that was on top when it was created, not with pages above it', () => {
    freshProbe();
    void appNavigator.toNamed('/list');
    registry.find(Probe);
    void appNavigator.toNamed('/details');

    // Popping /details disposes by that entry's id, while Probe carries the id of /list.
    appNavigator.back();
    expect(Probe.log).toEqual(['init 1']);

    appNavigator.back(); // the root page stays: back never pops the last entry
    void appNavigator.offAllNamed('/home');
    expect(Probe.log).toEqual(['init 1', 'close 1']);
    expect(registry.isCreated(Probe)).toBe(false);
  });

  it('gives a controller first looked up inside a dialog to the dialog, and a fresh one after it closes', () => {
    freshProbe();
    void appNavigator.toNamed('/page');
    void appNavigator.showDialog(() => null);
    const inDialog = registry.find(Probe);
    expect(registry.ownerOf(Probe)).toBe(appNavigator.topId);

    appNavigator.handleBack();
    expect(Probe.log).toEqual(['init 1', 'close 1']);

    // The close left the factory in place, so this lookup builds serial 2, owned by the page now
    // on top.
    const afterwards = registry.find(Probe);
    expect(afterwards).not.toBe(inDialog);
    expect(Probe.log).toEqual(['init 1', 'close 1', 'init 2']);
    // Now it belongs to the page and outlives the next dialog.
    void appNavigator.showDialog(() => null);
    appNavigator.handleBack();
    expect(registry.find(Probe)).toBe(afterwards);
  });

  it('keeps a controller found while a dialog is open if the page had already created it', () => {
    freshProbe();
    void appNavigator.toNamed('/page');
    const onPage = registry.find(Probe);
    void appNavigator.showBottomSheet(() => null);
    // The owner is stored once, at creation; this lookup returns the held instance without moving
    // it to the sheet.
    expect(registry.find(Probe)).toBe(onPage);
    appNavigator.handleBack();
    expect(registry.isCreated(Probe)).toBe(true);
  });
});
