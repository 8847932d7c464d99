/*
 * Shows the signed-in user's own profile and lets them change prices, edit the profile, open posts
 * and log out. Three providers, created once per mounted page, load the wallet, the profile record
 * and the events independently, so one failing leaves the others usable. Name, picture and social
 * links are read from the shared `User`, while counts, bio, plans and posts come from the loaded
 * record and stay unknown or absent until it arrives. Changes are not patched in locally: after a
 * price update, the editor or a post viewer closes, the record is fetched again.
 */
import { useCallback, useEffect, useState } from 'react';
import subscribeIcon from '../../../../assets/images/Vector.png';
import youtubeIcon from '../../../../assets/images/Youtube.png';
import calendarIcon from '../../../../assets/svgs/calender.svg';
import chevron from '../../../../assets/svgs/Forwordchevron.svg';
import walletIcon from '../../../../assets/svgs/Group839.svg';
import instagramIcon from '../../../../assets/svgs/Instagram.svg';
import linkedinIcon from '../../../../assets/svgs/Linkedin.svg';
import editIcon from '../../../../assets/svgs/editnew.svg';
import moreIcon from '../../../../assets/svgs/more.svg';
import shareIcon from '../../../../assets/svgs/shareselected.svg';
import { updateData } from '../../../api_services';
import { User } from '../../../models/user';
import { useNavigator } from '../../../navigation/navigator';
import { EventProvider } from '../../../providers/event_provider';
import { SelfUserProvider } from '../../../providers/self_user_provider';
import { WalletProvider } from '../../../providers/wallet_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { ProgressRing } from '../../../toolkit/progress_ring';
import { RefreshControl } from '../../../toolkit/refresh_control';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { placeholderImageUrl } from '../../../utils/constants';
import { LoginView } from '../events/login_view';
import { returnTabToFirst } from '../shell/shell';
import { logout } from './logout';
import { PlanRows } from './plan_rows';
import { ProfileIdentity, RoundButton } from './profile_identity';
import { priceTextsOf, priceUpdate, type PriceTexts } from './prices';
import { showBottomSheetEditPlan } from './pricing_plan_sheet';
import { ProfileTabs } from './profile_tabs';
import { shareProfile } from './profile_share';
import { showBottomSheetSetting } from './settings_sheet';
import { openSocialLink } from './social_link';
import { walletText } from './wallet_text';
import { errorText } from '../../../utils/exceptions';
import './new_profile_page.css';

/** The own profile tab: a sign-in prompt for a guest, else the profile, wallet, prices, posts and events. */
export function NewProfilePage() {
  const nav = useNavigator();
  // The initializer functions run only on the first render, so each provider and the data it holds
  // survives later renders. The page subscribes to the user and wallet providers; the event
  // provider is only handed down to the tabs.
  const [userProvider] = useState(() => new SelfUserProvider());
  const [walletProvider] = useState(() => new WalletProvider());
  const [eventProvider] = useState(() => new EventProvider());
  useListenable(userProvider);
  useListenable(walletProvider);
  useRefreshFailureSnack(userProvider);

  // The pill has no room for the message: the snack bar tells it.
  const loadWallet = useCallback(
    () =>
      void walletProvider.fetchWallet({}).then(() => {
        // The outcome is read from the provider once the fetch has settled. The retry mark calls
        // this same function, so a retry that fails again also says why.
        if (walletProvider.loadFailure) showSnackBar(walletProvider.loadFailure);
      }),
    [walletProvider],
  );

  // The providers come from state and `loadWallet` is memoized, so the dependencies never change
  // and this loads once per mount. An unmemoized `loadWallet` would start new requests on every
  // render.
  useEffect(() => {
    // A guest sends nothing, and since nothing was loaded there is no cleanup to register either.
    if (!User.isLoggedIn()) return;
    // A failed load shows in its place; a failed pull to refresh keeps what shows and says why.
    loadWallet();
    void userProvider.getData({});
    void eventProvider.fetchMyEvents();
    return () => userProvider.disposeControllers();
  }, [userProvider, loadWallet, eventProvider]);

  // Leaves the wallet alone: its balance is read on mount and by its own retry mark. Besides the
  // pull gesture, this runs after the profile editor or a post viewer closes and as the retry of a
  // failed profile load.
  const refresh = () => {
    void userProvider.getData({});
    void eventProvider.fetchMyEvents();
  };

  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render, whether or not someone is signed in.
  if (!User.isLoggedIn()) {
    return (
      <main className="profile-page">
        <h1 className="profile-screen-name">Profile</h1>
        <LoginView
          fill
          onLogin={() => {
            returnTabToFirst();
            nav.open('signIn');
          }}
        />
      </main>
    );
  }

  // Undefined until the first successful load. Everything below has to cope with that, showing
  // unknown counts instead of zeros.
  const own = userProvider.user;

  // Receives the sheet's texts once they are accepted. The overlay covers the page until the
  // update settles, so every way out must dismiss it first; a path that skips this would leave the
  // page blocked.
  const submit = async (texts: PriceTexts) => {
    busyOverlay.show('Updating Prices');
    let result;
    try {
      // A lost connection throws and is handled below, whereas a refusal by the backend returns
      // normally with a status other than 'success'.
      result = await updateData(priceUpdate(texts));
    } catch (error) {
      busyOverlay.dismiss();
      showSnackBar(errorText(error));
      return;
    }
    busyOverlay.dismiss();
    // The plans show what the server stored, not what was typed, so success triggers a new read.
    // On a refusal the old prices stay on screen and the backend's message is shown.
    if (result.status === 'success') void userProvider.getData({});
    else showSnackBar(result.message);
  };

  // Every opening starts from the prices stored on the server; before the record arrives there is nothing to edit.
  const editPlans = () => {
    // Both the "Edit plans" button and a tap on a plan row come here, and both open the sheet with
    // all the prices.
    if (own) showBottomSheetEditPlan('all', priceTextsOf(own), (texts) => void submit(texts));
  };

  // The edits show once the editor closes.
  const editProfile = () => void nav.open('editProfile').popped.then(refresh);

  // In the markup below, a failed first load is tested before the loading ring: the record is
  // still undefined then, so the `!own` test would otherwise keep the ring showing and hide the
  // retry. The wallet pill follows the same idea, so its failure mark stays in place while a retry
  // runs.
  return (
    <main className="profile-page">
      <RefreshControl onRefresh={refresh} className="profile-scroll">
        <header className="profile-header">
          <span className="profile-pill profile-wallet" aria-label="Wallet">
            {walletProvider.isLoading && !walletProvider.failedFirstLoad ? (
              <span className="profile-wallet-ring" role="progressbar" aria-label="Loading wallet" />
            ) : (
              <>
                <img src={walletIcon} alt="" />
                {/* Never a balance the backend did not send. */}
                <span>{walletProvider.balance === undefined ? '₹ –' : walletText(walletProvider.balance)}</span>
                {walletProvider.failedFirstLoad && <LoadFailure holder={walletProvider} onRetry={loadWallet} look="mark" />}
              </>
            )}
          </span>
          <button type="button" className="profile-pill profile-bookings" onClick={() => nav.open('bookingsManager')}>
            <img src={calendarIcon} alt="" />
            <span>Bookings</span>
            <img src={chevron} alt="" />
          </button>
          <span className="profile-header-gap" />
          <RoundButton label="Share profile" icon={shareIcon} onClick={() => void shareProfile(own)} />
          <RoundButton label="Settings" icon={moreIcon} onClick={() => showBottomSheetSetting('', () => void logout(nav))} />
        </header>

        <div className="profile-avatar-row">
          <div className="profile-avatar">
            <img src={User.profilePic ?? placeholderImageUrl} alt="" />
            <span className="profile-online" />
          </div>
          <button type="button" className="profile-edit" aria-label="Edit profile" onClick={editProfile}>
            <img src={editIcon} alt="" />
          </button>
        </div>

        <ProfileIdentity
          firstName={User.firstName}
          lastName={User.lastName}
          username={User.username}
          connections={own?.followingsCount}
          subscribers={own?.subCount}
          bookings={own ? userProvider.bookingCount : undefined}
        />
        {own?.bio ? <p className="profile-bio">{own.bio}</p> : null}

        <div className="profile-links">
          <span className="profile-subscribe">
            <img src={subscribeIcon} alt="" />
            Subscribe
          </span>
          <SocialButton label="Instagram" icon={instagramIcon} link={User.instagramLink} />
          <SocialButton label="YouTube" icon={youtubeIcon} link={User.youtubeLink} />
          <SocialButton label="LinkedIn" icon={linkedinIcon} link={User.linkedinLink} />
        </div>

        <hr className="profile-divider" />
        <div className="profile-plans-header">
          <h2>Your booking plans</h2>
          <button type="button" onClick={editPlans}>
            Edit plans
          </button>
        </div>
        <PlanRows user={own} onTap={() => editPlans()} />
        <hr className="profile-divider" />

        {userProvider.failedFirstLoad ? (
          <LoadFailure holder={userProvider} onRetry={refresh} />
        ) : userProvider.isLoading || !own ? (
          <ProgressRing label="Loading profile" />
        ) : (
          <ProfileTabs
            posts={own.videos}
            eventProvider={eventProvider}
            events={(p) => p.myEvents}
            reloadEvents={() => void eventProvider.fetchMyEvents()}
            ownPosts
            onViewerClosed={refresh}
          />
        )}
      </RefreshControl>
    </main>
  );
}

/** Shown only for a set link. */
function SocialButton({ label, icon, link }: { label: string; icon: string; link: string }) {
  if (link === '') return null;
  // Any non-empty link gets a button, even one that cannot be opened: 'instagram.com/neha' has no
  // scheme, so the user learns of it from the alert after tapping.
  return (
    <RoundButton label={label} icon={icon} onClick={() => openSocialLink(link)} />
  );
}
