import { useEffect, useRef, useState } from 'react';
import backIcon from '../../../../assets/svgs/BackArrow.svg';
import searchIcon from '../../../../assets/svgs/Frame890.svg';
import verifiedIcon from '../../../../assets/svgs/Verifiedcheck.svg';
import plusIcon from '../../../../assets/svgs/plus.svg';
import guidePicture from '../../../../assets/svgs/seaarchguide.svg';
import { loginFlow } from '../sign_in/login_flow';
import { makeBookingElement, type Searchuser } from '../../../models';
import { User } from '../../../models/user';
import { SearchUserProvider } from '../../../providers/search_user_provider';
import { LoadFailure } from '../../../toolkit/load_failure';
import { useRoute } from '../../../toolkit/navigator';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { placeholderImageUrl } from '../../../utils/constants';
import { scrollController } from '../../../utils/scroll_controller';
import { handlePressed } from '../../common/chat_page';
import { PriceChips } from '../../common/price_chips';
import { showBottomSheetTimePeriod, type CallType } from '../booking/call_booking';
import { ProfilePublic } from '../profile/profile_public';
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
  const { stack } = useRoute();
  const id = found.id;

  /** Every tap on a card needs a signed-in user and a creator with an id. */
  const tap = (action: (id: string) => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    if (!User.isLoggedIn()) {
      void loginFlow(stack);
      return;
    }
    if (id !== undefined) action(id);
  };

  const openProfile = tap((creatorId) => stack.push(<ProfilePublic creatorId={creatorId} />));
  const book = (type: CallType) => tap(() => showBottomSheetTimePeriod(stack, type, makeBookingElement(found)));
  const chat = tap((creatorId) => {
    void handlePressed({ id: creatorId }, stack, creatorId, found.username, found.firstName, found.lastName, found.profilePic);
  });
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
