/*
 * Catches an error thrown while its children render, reports it as non-fatal under the boundary's
 * name and puts a fixed message in their place. The switch runs through the `failed` state alone,
 * so the children stay mounted until an error arrives.
 */
import { Component, type ComponentChildren } from 'preact';
import { debugPrint } from '../../core/logging/logger';
import { CrashReporter } from '../../core/platform/crash_reporter';

export const BUILD_ERROR_TEXT = 'Something went wrong, Please try again later.';

/** Shows the fixed text in place of a part that failed to build, and records the failure. */
export class ErrorBoundary extends Component<
  { children: ComponentChildren; name?: string },
  { failed: boolean }
> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    if (import.meta.env.DEV) debugPrint(`Build error in ${this.props.name ?? 'screen'}: ${String(error)}`);
    CrashReporter.recordError(error, { fatal: false, context: this.props.name });
    // Nothing sets this back to false, so the message stays until a new instance is mounted.
    this.setState({ failed: true });
  }

  override render() {
    if (this.state.failed) {
      return (
        <div class="zv-center" role="alert">
          <p class="zv-plain-text">{BUILD_ERROR_TEXT}</p>
        </div>
      );
    }
    return this.props.children;
  }
}
