// The share sheet and the gallery the development host plays: the last picture the app
// shared and the last one it saved, and how the host answers the next share or save.
import { useRx } from '../../src/toolkit/rx.ts';
import {
  type DevHostShare,
  devHostShare,
  type GalleryAnswer,
  type HostPicture,
  type ShareSheetAnswer,
} from '../handlers/share.ts';

/**
 * The array order is the order of the radio buttons. Each label is also the button's accessible
 * name.
 */
const shareAnswers: readonly { value: ShareSheetAnswer; label: string }[] = [
  { value: 'closed', label: 'Sheet opens and closes' },
  { value: 'cancelled', label: 'Closed without sharing' },
  { value: 'error', label: 'Sheet fails (error)' },
];

/**
 * The panel's test finds the refusing choice by its exact label, so rewording it here breaks that
 * lookup.
 */
const galleryAnswers: readonly { value: GalleryAnswer; label: string }[] = [
  { value: 'success', label: 'Saved' },
  { value: 'refused', label: 'Refused (isSuccess false)' },
  { value: 'error', label: 'Fails (error)' },
];

/**
 * Both branches put the same test id on the figure, so the element can be found before and after a
 * picture arrives.
 */
function PictureView({ title, picture, testId }: { title: string; picture?: HostPicture; testId: string }) {
  if (!picture) {
    // Returning here lets the code below read `picture` without checking for undefined.
    return (
      <figure data-testid={testId} style={{ margin: 0 }}>
        <figcaption>{title}: none yet</figcaption>
      </figure>
    );
  }
  // A picture without PNG details is still displayed, and React then leaves out the width and
  // height attributes. With details of 378 by 448 the caption reads "PNG 378×448".
  const shape = picture.png ? `PNG ${picture.png.width}×${picture.png.height}` : 'not a PNG';
  return (
    <figure
      data-testid={testId}
      data-mime-type={picture.mimeType}
      data-width={picture.png?.width}
      data-height={picture.png?.height}
      style={{ margin: 0 }}
    >
      <figcaption>
        {title}: {picture.name ?? '(no name)'}, {shape}, {picture.byteLength} bytes,{' '}
        {new Date(picture.time).toLocaleTimeString()}
      </figcaption>
      <img
        src={picture.dataUrl}
        alt={title}
        style={{ display: 'block', maxWidth: 260, border: '1px solid #c7c9d1' }}
      />
    </figure>
  );
}

/**
 * The default is the shared object whose handlers `devHostHandlers` registers, so the panel
 * follows the running host. A caller passing its own object must register that object's handlers,
 * or the panel stays at "none yet".
 */
export function ShareControl({ share = devHostShare }: { share?: DevHostShare }) {
  // These values are read through `useRx` so that a share or save handled outside React renders
  // the panel again.
  const shared = useRx(share.shared);
  const saved = useRx(share.saved);
  const sharedText = useRx(share.sharedText);
  const shareAnswer = useRx(share.shareAnswer);
  const galleryAnswer = useRx(share.galleryAnswer);
  // The radios are controlled: a click only writes the Rx value, and `checked` follows from
  // reading it back. The two groups need different `name` attributes, since the browser would
  // otherwise treat all six buttons as one group.
  return (
    <fieldset>
      <legend>Share sheet and gallery (NativeShare)</legend>
      <div role="radiogroup" aria-label="Share sheet answer">
        <strong>Next share</strong>
        {shareAnswers.map((option) => (
          <label key={option.value}>
            <input
              type="radio"
              name="devhost-share-answer"
              checked={shareAnswer === option.value}
              onChange={() => (share.shareAnswer.value = option.value)}
            />
            {option.label}
          </label>
        ))}
      </div>
      <div role="radiogroup" aria-label="Gallery answer">
        <strong>Next save</strong>
        {galleryAnswers.map((option) => (
          <label key={option.value}>
            <input
              type="radio"
              name="devhost-gallery-answer"
              checked={galleryAnswer === option.value}
              onChange={() => (share.galleryAnswer.value = option.value)}
            />
            {option.label}
          </label>
        ))}
      </div>
      <PictureView title="Shared" picture={shared} testId="devhost-shared-picture" />
      <p data-testid="devhost-shared-text" style={{ margin: 0, overflowWrap: 'anywhere' }}>
        Shared text:{' '}
        {sharedText ? `${sharedText.text} (${new Date(sharedText.time).toLocaleTimeString()})` : 'none yet'}
      </p>
      <PictureView title="Saved" picture={saved} testId="devhost-saved-picture" />
    </fieldset>
  );
}
