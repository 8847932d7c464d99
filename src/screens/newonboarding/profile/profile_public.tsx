/*
 * Shows one creator's public page and runs the actions a visitor can take on it. Mounting loads
 * the profile and the events into two separate holders and asks the payment flow to resend
 * anything unconfirmed; until a creator is held, the page shows a bare title, or a retry view if
 * the first load failed. Follow, subscribe and the plan rows go through the sign-in check before
 * they act, while sharing, the menu and the social links do not. Subscriptions and call bookings
 * share one payment flow.
 */
import { useEffect, useRef, useState } from 'react';
import subscribeIcon from '../../../../assets/images/Vector.png';
import youtubeIcon from '../../../../assets/images/Youtube.png';
import instagramIcon from '../../../../assets/svgs/Instagram.svg';
import linkedinIcon from '../../../../assets/svgs/Linkedin.svg';
import backIcon from '../../../../assets/svgs/backwordchevron.svg';
import moreIcon from '../../../../assets/svgs/more.svg';
import shareIcon from '../../../../assets/svgs/shareselected.svg';
import { buildSubscriptionOrder } from '../../../api_services';
import { updateFollower } from '../../../api_services/post_calls';
import { makeFeedElement, makeUploader, type Creator } from '../../../models';
import { useNavigator } from '../../../navigation/navigator';
import { EventProvider } from '../../../providers/event_provider';
import { PublicUserProvider } from '../../../providers/public_user_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { LoadFailure, useRefreshFailureSnack } from '../../../toolkit/load_failure';
import { useListenable } from '../../../toolkit/notifier';
import { RefreshControl } from '../../../toolkit/refresh_control';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { placeholderImageUrl } from '../../../utils/constants';
import { useCreatorActions } from '../../common/creator_actions';
import type { CallType } from '../booking/booking_options';
import { PaymentFlow } from '../booking/payment_flow';
import { PlanRows, type PlanRow } from './plan_rows';
import { ProfileIdentity, RoundButton } from './profile_identity';
import { ProfileTabs } from './profile_tabs';
import { sharePublicProfile } from './profile_share';
import { showSettingsSheet } from './settings_sheet';
import { openSocialLink } from './social_link';
import { errorText } from '../../../utils/exceptions';
import './new_profile_page.css';
import './profile_public.css';

/** The post the booking sheets read: the creator as its uploader, with the id, first name and both prices. */
export function bookingPostOf(creator: Creator) {
  return makeFeedElement({
    uploader: makeUploader({
      id: creator.id,
      firstName: creator.firstName,
      voiceCallPerMin: creator.voiceCallPerMin,
      videoCallPerMin: creator.videoCallPerMin,
    }),
  });
}

/** A creator's public profile: follow, subscribe, book a call, chat, and the creator's posts and events. */
export function ProfilePublic({ creatorId }: { creatorId: string }) {
  const nav = useNavigator();
  const { stack, key } = nav;
  // The holders and the flow are made in state initialisers so that they survive re-renders. The
  // loading effect depends on them, so a new instance per render would start the loads over and
  // over.
  const [provider] = useState(() => new PublicUserProvider());
  const [eventProvider] = useState(() => new EventProvider());
  const [flow] = useState(() => new PaymentFlow({ nav, style: 'profile' }));
  // A ref rather than state: a second tap before the next render already sees the new value, which
  // state would not give it.
  const following = useRef(false);
  const [, redraw] = useState(0);
  // Only the profile holder is listened to here; the events tab subscribes to the event holder
  // itself.
  useListenable(provider);
  useRefreshFailureSnack(provider);
  const actions = useCreatorActions(provider.creator);

  const loadEvents = () => void eventProvider.fetchUserEvents(creatorId);
  // Used for pull-to-refresh and for the retry button. Unlike the first load it neither raises the
  // busy overlay nor resends a pending payment.
  const load = () => {
    void provider.getData({ creatorId });
    loadEvents();
  };

  // Runs on mount and again if the creator id changes, so a reused page loads the new creator.
  useEffect(() => {
    busyOverlay.show('Fetching Data');
    // Dismissing in `finally` takes the overlay down after a failed load too; otherwise it would
    // cover the retry view.
    void provider.getData({ creatorId }).finally(() => busyOverlay.dismiss());
    // The events tab shows its spinner until these arrive.
    void eventProvider.fetchUserEvents(creatorId);
    // A subscription or call paid for earlier whose confirmation got no answer; once confirmed, the profile shows it.
    let open = true;
    // The profile is fetched a second time only if something was confirmed, because the first
    // fetch may have been answered before the confirmation.
    void flow.resendPending(creatorId).then((confirmed) => {
      if (confirmed && open) void provider.getData({ creatorId });
    });
    // The resend can settle after the page has closed or moved to another creator; clearing the
    // flag stops it from reloading the old one.
    return () => {
      open = false;
    };
  }, [provider, eventProvider, flow, creatorId]);

  // Removes this page's own entry by its key, so it doesn't depend on the page being on top of the
  // stack.
  const close = () => stack.remove(key);
  const creator = provider.creator;

  if (!creator) {
    return (
      <main className="public-page">
        <h1 className="profile-screen-name">Profile</h1>
        {provider.failedFirstLoad && (
          <>
            <header className="public-header">
              <BackButton onClick={close} />
            </header>
            <LoadFailure holder={provider} onRetry={load} />
          </>
        )}
      </main>
    );
  }

  const signedIn = actions.signedIn;

  const toggleFollow = async () => {
    // One follow request at a time: a tap meanwhile would send the same change again.
    if (following.current || creator.id === undefined) return;
    following.current = true;
    // The wanted state is fixed before the request and reused after it. Someone not yet following
    // sends func '1' and, once accepted, is set to true; reading the record again after the wait
    // could flip the wrong way.
    const follow = !creator.isFollowing;
    try {
      const answer = await updateFollower({ creatorId: creator.id, func: follow ? '1' : '-1' });
      if (answer.status === 'success') {
        // A refresh may have replaced the record meanwhile: the answer holds for whichever is shown.
        provider.setFollowing(follow);
      } else {
        // A refusal leaves the follow state untouched, so the button keeps its label and only the
        // message appears.
        busyOverlay.dismiss();
        showSnackBar(answer.message);
      }
    } catch (error) {
      showSnackBar(errorText(error));
    } finally {
      // Released in `finally`, so an error doesn't block later taps; bumping the counter then
      // forces a render.
      following.current = false;
      redraw((n) => n + 1);
    }
  };

  const subscribe = () => {
    // Only the first plan is ever ordered. With an empty plan list this is undefined and the tap
    // sends nothing.
    const plan = creator.plans[0];
    if (!plan) return;
    void flow.pay(buildSubscriptionOrder(creatorId, plan.id));
  };

  // A creator without an id can't be booked, so the tap does nothing. Handing over the page's own
  // flow keeps call payments in the same instance that resends pending ones.
  const book = (type: CallType) => {
    if (creator.id === undefined) return;
    actions.book(type, bookingPostOf(creator), { variant: 'publicProfile', flow });
  };

  const chat = () => {
    if (creator.id === undefined) return;
    actions.chat();
  };

  // Any row other than the two call types leads to the chat.
  const rowTapped = (row: PlanRow) => {
    if (row === 'voice') book('VOC');
    else if (row === 'video') book('VIC');
    else chat();
  };

  // All three social buttons are shown whether or not a link is set; `openSocialLink` decides on
  // the tap between opening the address and showing an alert.
  const links = creator.socialLink;

  return (
    <main className="public-page">
      <RefreshControl onRefresh={load} className="public-scroll">
        <header className="public-header">
          <BackButton onClick={close} />
          <span className="profile-header-gap" />
          <RoundButton label="Share profile" icon={shareIcon} onClick={() => void sharePublicProfile(creator)} />
          <RoundButton label="More" icon={moreIcon} onClick={() => showSettingsSheet('Report', () => showSnackBar('User Reported!'))} />
        </header>

        <div className="public-avatar-row">
          <div className="profile-avatar public-avatar">
            <img src={creator.profilePic ?? placeholderImageUrl} alt="" />
            <span className="profile-online" />
          </div>
          <button
            type="button"
            className={`public-follow${creator.isFollowing ? ' public-following' : ''}`}
            onClick={() => signedIn(() => void toggleFollow())}
          >
            {creator.isFollowing ? 'Connected' : 'Connect'}
          </button>
        </div>

        <ProfileIdentity
          firstName={creator.firstName}
          lastName={creator.lastName}
          username={creator.username}
          connections={creator.followersCount}
          subscribers={creator.subCount}
          bookings={provider.bookingCount}
          publicLook
        />
        <p className="profile-bio public-row">{creator.bio ?? ''}</p>

        <div className="profile-links public-row">
          <button type="button" className="public-subscribe" onClick={() => signedIn(subscribe)}>
            <img src={subscribeIcon} alt="" />
            Subscribe
          </button>
          <RoundButton label="Instagram" icon={instagramIcon} outlined onClick={() => openSocialLink(links?.instagramLink ?? '')} />
          <RoundButton label="YouTube" icon={youtubeIcon} outlined onClick={() => openSocialLink(links?.youtubeLink ?? '')} />
          <RoundButton label="LinkedIn" icon={linkedinIcon} outlined onClick={() => openSocialLink(links?.linkedinLink ?? '')} />
        </div>

        <hr className="profile-divider" />
        <div className="public-plans">
          <PlanRows user={creator} onTap={(row) => signedIn(() => rowTapped(row))} />
        </div>
        <hr className="profile-divider" />

        <ProfileTabs
          posts={provider.videos ?? []}
          eventProvider={eventProvider}
          events={(p) => p.userEvents}
          reloadEvents={loadEvents}
          ownPosts={false}
        />
      </RefreshControl>
    </main>
  );
}

/**
 * Used by both the retry view and the loaded page, so a visitor can leave from either. The icon
 * has an empty alt text, which leaves the label to name the button.
 */
function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="public-back" aria-label="Back" onClick={onClick}>
      <img src={backIcon} alt="" />
    </button>
  );
}
