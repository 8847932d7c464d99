import './placeholders.css';

// Loading shapes of the home feed: plain white areas that the feed's shimmer paints over.

export const ContentLineType = { threeLines: 'threeLines' } as const;
export type ContentLineType = (typeof ContentLineType)[keyof typeof ContentLineType];

export function PostPlaceholder() {
  return <div className="ph-shape ph-post" />;
}

export function BtnPlaceholder() {
  return (
    <div className="ph-btn-row">
      <div className="ph-shape ph-btn" />
      <div className="ph-shape ph-btn" />
      <div className="ph-shape ph-btn" />
    </div>
  );
}

/** Two bars as wide as `width`; an unbounded width fills the space. */
export function TitlePlaceholder({ width }: { width: number }) {
  const style = Number.isFinite(width) ? { width } : undefined;
  return (
    <div className="ph-title">
      <div className="ph-shape ph-title-bar" style={style} />
      <div className="ph-shape ph-title-bar" style={style} />
    </div>
  );
}

// Only one layout exists, so the line type never changes what is drawn.
export function ContentPlaceholderCircle(_props: { lineType: ContentLineType }) {
  return (
    <div className="ph-circle-row">
      <div className="ph-circle-box">
        <div className="ph-shape ph-circle" />
      </div>
      <div className="ph-lines">
        <div className="ph-shape ph-line" />
        <div className="ph-shape ph-line" />
        <div className="ph-shape ph-line ph-line-short" />
      </div>
    </div>
  );
}

function SkeletonGroup() {
  return (
    <>
      <div className="ph-gap" />
      <ContentPlaceholderCircle lineType={ContentLineType.threeLines} />
      <div className="ph-gap" />
      <BtnPlaceholder />
      <div className="ph-gap" />
      <TitlePlaceholder width={Infinity} />
      <div className="ph-gap" />
      <PostPlaceholder />
    </>
  );
}

/** The fixed column the home feed shows under its shimmer while it loads. */
export function PlaceholderSkeleton() {
  return (
    <div className="ph-skeleton" aria-hidden="true">
      <SkeletonGroup />
      <SkeletonGroup />
    </div>
  );
}
