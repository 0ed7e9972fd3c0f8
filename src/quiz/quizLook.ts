// The look the quiz's side pages share: the dark page their white texts sit on, and the
// fills of their buttons.
import type { CSSProperties } from 'react';

export const darkPageColor = '#14162b';
export const successFill = 0xff2fb36b;
export const goldTitle = 0xffe9b949;

export const darkPage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: darkPageColor,
  color: '#ffffff',
};
