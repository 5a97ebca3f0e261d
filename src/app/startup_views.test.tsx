/*
 * A stored locale must reach both the page's lang attribute and the progress bar's aria-label. The
 * first is set at once, the second only after the text table loads, so the test waits for the
 * label before it reads lang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedKeyValueStore } from '../core/platform/key_value_store';
import { AppSharedPreferences } from '../core/storage/app_shared_preferences';
import { type JsonMap, parseJson } from '../core/utils/json';
import { labelStartupScreen } from './startup_views';

afterEach(() => {
  sharedKeyValueStore().clear();
  document.body.innerHTML = '';
  document.documentElement.lang = 'en';
});

describe('the start-up screen', () => {
  it("is named in this run's language once the page is idle, the host's answer being in", async () => {
    document.body.innerHTML =
      '<div id="app"></div><div id="zv-startup" role="progressbar" aria-label="Loading"></div>';
    await AppSharedPreferences.saveMapValue(parseJson('{"locale":"crs"}') as JsonMap);
    labelStartupScreen(document);
    // labelStartupScreen returns no promise to await, so the label is polled.
    await vi.waitFor(() =>
      expect(document.getElementById('zv-startup')?.getAttribute('aria-label')).not.toBe('Loading'),
    );
    expect(document.documentElement.lang).toBe('crs');
  });
});
