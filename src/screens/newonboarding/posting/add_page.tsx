/*
 * Lets the user pick one photo or video from the device's gallery and passes its file on to the
 * post editor. Mounting asks for storage access; once that is granted, the tab on show loads its
 * first page, and filling the grid or scrolling to its end loads more. Both tabs share one
 * selection, which survives a change of tab. Tapping a cell fetches the asset's file under a busy
 * overlay, and "Next" works only once that file is there.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import closeIcon from '../../../../assets/svgs/xclose.svg';
import { services } from '../../../platform';
import type { GalleryAsset } from '../../../platform/gallery/types';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator } from '../../../navigation/navigator';
import { fetchNextPage, newGalleryTab, type GalleryTab } from './gallery_paging';
import './add_page.css';

type TabName = 'Photos' | 'Videos';

/** Asks for storage access; a permanent refusal opens the app's settings, but only when the user asked. */
async function requestFilesAndMediaPermission(userAsked: boolean): Promise<boolean> {
  // A request that fails counts as a plain refusal: the prompt shows, but the settings are not
  // opened.
  const answer = await services.permissions.requestStorage().catch(() => 'denied' as const);
  // The answer is not asked for again after the settings open, so this call still returns false
  // and the user has to tap the prompt once more.
  if (answer === 'permanentlyDenied' && userAsked) await services.permissions.openAppSettings().catch(() => undefined);
  return answer === 'granted';
}

function AssetCell({ asset, selected, onTap }: { asset: GalleryAsset; selected: boolean; onTap: () => void }) {
  const [thumbnail, setThumbnail] = useState<string>();
  useEffect(() => {
    // A thumbnail that arrives after the cell is gone or shows another asset is dropped. One that
    // fails leaves the cell without a picture but still selectable.
    let live = true;
    services.gallery.thumbnail(asset, 91, 91, 'png').then(
      (url) => live && setThumbnail(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <button type="button" className="gallery-cell" aria-pressed={selected} aria-label={asset.kind} onClick={onTap}>
      {thumbnail && <img src={thumbnail} alt="" />}
      <span className={`gallery-mark${selected ? ' gallery-mark-on' : ''}`} aria-hidden="true" />
    </button>
  );
}

/** Choosing one photo or video of the device's gallery to post. */
export function AddPage() {
  const nav = useNavigator();
  const { stack, key } = nav;
  // The two paging objects are made once and keep their identity, so a tab still has its assets
  // when the user returns to it.
  const [tabs] = useState(() => ({ Photos: newGalleryTab('image'), Videos: newGalleryTab('video') }));
  const [showing, setShowing] = useState<TabName>('Photos');
  // Rendering reads fields of those same objects, which React doesn't watch; raising this counter
  // is what makes it render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // While the answer is pending the empty grid shows, so the prompt doesn't flash up before a
  // grant.
  const [access, setAccess] = useState<'asking' | 'granted' | 'denied'>('asking');
  const [selected, setSelected] = useState<{ asset: GalleryAsset; file?: File }>();
  const [isPreparing, setIsPreparing] = useState(false);
  const grid = useRef<HTMLDivElement>(null);
  const tab = tabs[showing];

  const fetchAssets = useCallback((which: GalleryTab) => fetchNextPage(services.gallery, which, redraw), []);

  const fetchAssetsWithPermission = useCallback(
    (userAsked: boolean) => requestFilesAndMediaPermission(userAsked).then((granted) => setAccess(granted ? 'granted' : 'denied')),
    [],
  );

  useEffect(() => {
    void fetchAssetsWithPermission(false);
  }, [fetchAssetsWithPermission]);

  // Each tab loads its first page when it is first shown with access granted.
  useEffect(() => {
    if (access === 'granted' && !tab.started) void fetchAssets(tab);
  }, [tab, access, fetchAssets]);

  // A page too short to scroll can't be scrolled to its end: fetch on until the grid fills or the pages run out.
  useLayoutEffect(() => {
    // This runs after every render because the paging fields are no React state that a dependency
    // list could follow. The started check leaves the first page to the effect above, and the grid
    // is null while the prompt shows.
    const view = grid.current;
    if (view && tab.started && tab.hasMore && !tab.isLoading && view.scrollHeight <= view.clientHeight) void fetchAssets(tab);
  });

  const onScroll = () => {
    const view = grid.current;
    // The one pixel of slack allows for fractional scroll offsets: in a view 800 high with 5000 of
    // content, 4199 is already the end.
    if (view && view.scrollTop + view.clientHeight >= view.scrollHeight - 1 && !tab.isLoading && tab.hasMore) {
      void fetchAssets(tab);
    }
  };

  const choose = async (asset: GalleryAsset) => {
    // Replacing the selection drops the previous file at once, so "Next" can't post the old choice
    // while the new file loads.
    setSelected({ asset });
    setIsPreparing(true);
    busyOverlay.show('Preparing');
    const file = await services.gallery.file(asset).catch(() => undefined);
    // The file is attached only if its asset is still the selected one. A failed fetch leaves the
    // asset marked but without a file.
    setSelected((current) => (current?.asset === asset ? { asset, file } : current));
    setIsPreparing(false);
    busyOverlay.dismiss();
  };

  // As the tab's first page there is nothing beneath to go back to; the page stays rather than leave a blank tab.
  const close = () => {
    if (stack.length > 1) stack.remove(key);
  };

  const next = () => {
    // The button is never disabled, only styled as ready, so this check is what stops a tap
    // without a file.
    if (!selected?.file) return;
    // The asset's own kind says what is posted, whichever tab shows now.
    nav.open('finalisePost', { file: selected.file, isVideo: selected.asset.kind === 'video' });
  };

  return (
    <main className="gallery-page" inert={isPreparing}>
      <div className="gallery-bar">
        <button type="button" className="gallery-close" aria-label="close" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
        <button type="button" className={`gallery-next${selected?.file ? ' gallery-next-ready' : ''}`} onClick={next}>
          Next
        </button>
      </div>
      <div className="gallery-tabs" role="tablist">
        {(['Photos', 'Videos'] as const).map((name) => (
          <button key={name} type="button" role="tab" aria-selected={showing === name} className="gallery-tab" onClick={() => setShowing(name)}>
            {name}
          </button>
        ))}
      </div>
      <div className="gallery-view" role="tabpanel" aria-label={showing}>
        {access === 'denied' ? (
          <button type="button" className="gallery-access" onClick={() => void fetchAssetsWithPermission(true)}>
            Allow Access to see the Photos/Videos
          </button>
        ) : (
          <div className="gallery-grid" ref={grid} onScroll={onScroll}>
            {tab.assets.map((asset) => (
              <AssetCell key={asset.id} asset={asset} selected={selected?.asset === asset} onTap={() => void choose(asset)} />
            ))}
          </div>
        )}
      </div>
      <div className="gallery-strip" />
    </main>
  );
}
