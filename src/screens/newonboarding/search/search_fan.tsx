import { useEffect, useRef, useState } from 'react';
import backIcon from '../../../../assets/svgs/BackArrow.svg';
import searchIcon from '../../../../assets/svgs/Frame890.svg';
import verifiedIcon from '../../../../assets/svgs/Verifiedcheck.svg';
import plusIcon from '../../../../assets/svgs/plus.svg';
import guidePicture from '../../../../assets/svgs/seaarchguide.svg';
import { makeBookingElement, type Searchuser } from '../../../models';
import { SearchUserProvider } from '../../../providers/search_user_provider';
import { LoadFailure } from '../../../toolkit/load_failure';
import { useRoute } from '../../../toolkit/navigator';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { placeholderImageUrl } from '../../../utils/constants';
import { scrollController } from '../../../utils/scroll_controller';
import { PriceChips } from '../../common/price_chips';
import { useCreatorActions } from '../../common/creator_actions';
import type { CallType } from '../booking/booking_options';
import './search_fan.css';

/** The creator search: a search per change of the text, the found creators as cards to open, book or chat. */
export function SearchFan() {
  const { stack, key } = useRoute();
  const [provider] = useState(() => new SearchUserProvider());
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useListenable(provider);

  useEffect(() => {
    field.current?.focus();
    const view = scroller.current;
    return view ? scrollController.attach(view) : undefined;
  }, []);

  const search = (text: string) => {
    setQuery(text);
    // Only the latest search's answer is shown; when it fails, its failure shows, not an earlier text's cards.
    void provider.getData({ search: text });
  };

  const results = provider.results ?? [];
  const failed = query !== '' && provider.failedFirstLoad;
  const showCards = !provider.isLoading && !failed && results.length > 0 && query !== '';

  return (
    <main className="search-page" ref={scroller}>
      <header className="search-header">
        <button type="button" className="search-back" aria-label="Back" onClick={() => stack.remove(key)}>
          <img src={backIcon} alt="" />
        </button>
        <label className="search-field">
          <img src={searchIcon} alt="" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            aria-label="Search creators"
            placeholder="Search here.."
            value={query}
            onChange={(e) => search(e.target.value)}
          />
        </label>
      </header>
      {failed ? (
        <LoadFailure holder={provider} onRetry={() => search(query)} />
      ) : provider.isLoading ? (
        <ProgressRing label="Searching" />
      ) : showCards ? (
        <div className="search-results">
          {results.map((found, index) => (
            <ResultCard key={found.id ?? index} found={found} />
          ))}
        </div>
      ) : (
        <div className="search-guide">
          <img src={guidePicture} alt="" />
          <p>No Data Found !!! Type something to seach</p>
        </div>
      )}
      <div className="search-foot" />
    </main>
  );
}

function ResultCard({ found }: { found: Searchuser }) {
  const creator = useCreatorActions(found);

  /** Every tap on a card needs a signed-in user and a creator with an id. */
  const tap = (action: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    creator.signedIn(() => {
      if (found.id !== undefined) action();
    });
  };

  const openProfile = tap(() => void creator.openProfile());
  const book = (type: CallType) => tap(() => creator.book(type, makeBookingElement(found)));
  const chat = tap(creator.chat);
  const name = `${found.firstName ?? ''} ${found.lastName ?? ''}`;

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- the whole card is a pointer target for the header button, which keys and screen readers use
    <article className="search-card" aria-label={name.trim() || found.username || 'Creator'} onClick={openProfile}>
      <button type="button" className="search-card-header" onClick={openProfile}>
        <span className="search-avatar">
          <img src={found.profilePic ?? placeholderImageUrl} alt="" loading="lazy" decoding="async" />
          <span className="search-avatar-plus">
            <img src={plusIcon} alt="" />
          </span>
        </span>
        <span className="search-card-text">
          <span className="search-card-line">
            <span className="search-card-name">{name}</span>
            <img src={verifiedIcon} alt="Verified" />
            <span className="search-card-username">{`@${found.username ?? ''}`}</span>
          </span>
          <span className="search-card-bio">{found.bio ?? ''}</span>
        </span>
      </button>
      <PriceChips look="search" prices={found} onBook={(type, event) => book(type)(event)} onChat={chat} chatLabel="Message" />
    </article>
  );
}
