import type { ReactNode } from 'react';

interface TitleRowProps {
  /** The owner's own style names: the row is `${look}-header`, the title `${look}-title`, the icon `${look}-close`. */
  readonly look: string;
  readonly title: ReactNode;
  /** The close (or back) icon's picture and what it is called. */
  readonly icon: string;
  readonly iconLabel: string;
  readonly onIcon: () => void;
}

function IconButton({ look, icon, iconLabel, onIcon }: TitleRowProps) {
  return (
    <button type="button" className={`${look}-close`} aria-label={iconLabel} onClick={onIcon}>
      <img src={icon} alt="" />
    </button>
  );
}

/** A sheet's title row: the title, then its close icon; `lead` goes before the title (a mark, or a blank that keeps it centred). */
export function SheetHeader({ lead, ...row }: TitleRowProps & { readonly lead?: ReactNode }) {
  return (
    <header className={`${row.look}-header`}>
      {lead}
      <h2 className={`${row.look}-title`}>{row.title}</h2>
      <IconButton {...row} />
    </header>
  );
}

/** A full-screen editor's title row: its close or back icon, then the title. */
export function ScreenHeader(row: TitleRowProps) {
  return (
    <header className={`${row.look}-header`}>
      <IconButton {...row} />
      <h1 className={`${row.look}-title`}>{row.title}</h1>
    </header>
  );
}
