// The picture the Bible tab shows until it is first selected: a bound book's cover with a
// gilt border and the title emblem.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';

export function BibleCover() {
  return (
    <div data-testid="bible-cover" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <AppSvgIcon
        name="cover_background"
        keepColors
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: '20px 7px',
          // A nine-patch: the corners keep their size, the edges and centre stretch.
          borderStyle: 'solid',
          borderWidth: '100px',
          borderColor: 'transparent',
          borderImage: 'url("images/bible_cover_border.png") 300 / 100px stretch',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppSvgIcon name="cover_content" keepColors style={{ maxWidth: '100%', maxHeight: '100%' }} />
      </div>
    </div>
  );
}
