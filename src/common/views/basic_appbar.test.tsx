import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { sharedKeyValueStore } from '../../core/platform/key_value_store';
import { BasicAppbar } from './basic_appbar';

afterEach(() => {
  cleanup();
  sharedKeyValueStore().clear();
});

describe('app bar colours', () => {
  it.each([
    ['v2', true],
    ['v1', false],
    [undefined, false],
  ])('uiVersion %s is drawn in the first drawing (white bar: %s)', (uiVersion, v2) => {
    if (uiVersion) sharedKeyValueStore().set('uiVersion', 'text', uiVersion);
    const { container } = render(<BasicAppbar title="Offers" />);
    // No wait: a bar that turned white only after its first frame would show red first.
    expect(container.querySelector('.zv-appbar--v2') !== null).toBe(v2);
  });

  it('a uiVersion stored as another kind draws the usual bar', () => {
    sharedKeyValueStore().set('uiVersion', 'int', 2);
    const { container } = render(<BasicAppbar title="Offers" />);
    expect(container.querySelector('.zv-appbar')).not.toBeNull();
    expect(container.querySelector('.zv-appbar--v2')).toBeNull();
  });
});
