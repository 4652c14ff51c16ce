/*
 * Shows the arguments and parameters its route was opened with, and opens a further copy of itself
 * one level deeper. Closing a copy hands its depth back to the page below, which prints it, so a
 * test can follow values in both directions.
 */
import { useState } from 'react';
import { nav } from '../../platform/navigation';
import { definePage } from '../../platform/navigator';
import { useRoute } from '../../platform/navigator-view';
import { openPage } from '../../uikit/open-page';
import { DEV_LABEL, DEV_PAGE, DEV_TEXT, DEV_TITLE } from './dev-page-look';

/** A debug page that shows what it was opened with and can open another one or close with a result. */
export function EchoPage() {
  const route = useRoute();
  const [lastResult, setLastResult] = useState<string>('');
  // Parameters are text, hence the conversion here and String() when opening the next page.
  // Without the parameter the depth is 0.
  const depth = Number(route.parameters.depth ?? '0');
  return (
    <div className="rn-fill rn-column" style={DEV_PAGE}>
      <h1 style={DEV_TITLE}>echo {depth}</h1>
      <pre data-testid="echo-arguments">{JSON.stringify(route.arguments_)}</pre>
      <pre data-testid="echo-parameters">{JSON.stringify(route.parameters)}</pre>
      <label style={DEV_LABEL}>
        field <input data-testid="echo-field" />
      </label>
      <p data-testid="echo-text" style={DEV_TEXT}>
        Sample text
      </p>
      <button
        type="button"
        onClick={async () => {
          // Waits until the opened page closes: opened from depth 0 and closed by its button, it
          // gives {"closedDepth":1}.
          const result = await openPage('/dev/echo', {
            arguments: { from: depth },
            parameters: { depth: String(depth + 1) },
          });
          setLastResult(JSON.stringify(result));
        }}
      >
        open next
      </button>
      <button type="button" onClick={() => nav().back({ closedDepth: depth })}>
        close with result
      </button>
      <output data-testid="echo-result">{lastResult}</output>
    </div>
  );
}

export const echoPage = definePage(EchoPage);
