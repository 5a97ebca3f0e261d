/*
 * Pins the text that formatEntry makes of a log entry: tokens masked at any depth, the three kinds
 * of outcome, and the cut for long texts.
 */
import { describe, expect, it } from 'vitest';
import type { HostLogEntry } from './host_log';
import { formatEntry } from './log_view';

const base: HostLogEntry = {
  seq: 3,
  time: '2030-01-02T03:04:05.678Z',
  method: 'get_api_headers',
  arguments: null,
  argumentsText: 'null',
};

describe('formatEntry', () => {
  it('masks the signing token in what the panel shows', () => {
    const line = formatEntry({
      ...base,
      result: { userId: 'alice', token: 'secret-token', nested: [{ token: 't2' }] },
    });
    expect(line.outcome).toBe('{"userId":"alice","token":"•••","nested":[{"token":"•••"}]}');
    expect(line).toMatchObject({
      head: '#3 03:04:05.678',
      method: 'get_api_headers',
      args: '',
      kind: 'result',
    });
  });

  it('shows the received argument text, an error or a missing answer', () => {
    expect(formatEntry({ ...base, method: 'x', argumentsText: '{"amt":500.0}', result: null })).toMatchObject(
      {
        args: '{"amt":500.0}',
        outcome: 'null',
      },
    );
    const error = { code: 'HOST_FAULT', message: 'Simulated', details: null, stacktrace: null };
    expect(formatEntry({ ...base, error })).toMatchObject({
      outcome: 'HOST_FAULT: Simulated',
      kind: 'error',
    });
    // `base` has no `result` key at all, which counts as pending; the null result above is an
    // answer and shows as "null".
    expect(formatEntry(base)).toMatchObject({ outcome: 'no answer', kind: 'pending' });
  });

  it('cuts very long texts', () => {
    const line = formatEntry({ ...base, result: 'x'.repeat(5000) });
    expect(line.outcome.length).toBeLessThan(900);
    // The JSON of 5000 characters is 5002 long with its two quotes; the note gives that length,
    // not the 800 kept.
    expect(line.outcome).toContain('(5002 chars)');
  });
});
