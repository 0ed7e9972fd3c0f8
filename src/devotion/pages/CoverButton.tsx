// An invisible button over the whole of a card, under the card's own controls, so that a tap
// anywhere else on the card runs its action.
export function CoverButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    />
  );
}
