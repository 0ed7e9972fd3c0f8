// The panel's on-screen keyboard: raising it shrinks the app frame's visible height.
import { useRx } from '../../src/toolkit/rx.ts';
import { keyboardHeight, simulatedKeyboardUp } from './keyboardSimulation.ts';

export function KeyboardControl() {
  const up = useRx(simulatedKeyboardUp);
  return (
    <fieldset>
      <legend>On-screen keyboard</legend>
      <label>
        <input
          type="checkbox"
          checked={up}
          onChange={(event) => {
            simulatedKeyboardUp.value = event.target.checked;
          }}
        />
        Keyboard up ({keyboardHeight} px)
      </label>
    </fieldset>
  );
}
