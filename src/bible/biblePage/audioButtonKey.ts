// The audio button's element, by which the audio guide finds the button on screen.
export const audioButtonKey: { current: HTMLElement | null } = { current: null };
