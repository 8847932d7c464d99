// Browser-test page, never part of the app: a signed-in screen whose two buttons open the booking sheets
// for the stand-in backend's creator, until a screen of the app offers them.
import { makeFeedElement, makeUploader } from '../../src/models';
import { showBottomSheetTimePeriod } from '../../src/screens/newonboarding/booking/call_booking';
import { NavStack } from '../../src/toolkit';
import { startHarness } from './harness_app';

const stack = new NavStack('tab-home');
const post = makeFeedElement({
  uploader: makeUploader({ id: '66a0c0ffee00000000000001', firstName: 'Asha', voiceCallPerMin: 20, videoCallPerMin: 40 }),
});

function OfferingScreen() {
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => showBottomSheetTimePeriod(stack, 'VOC', post)}>
        Book an audio call
      </button>
      <button type="button" onClick={() => showBottomSheetTimePeriod(stack, 'VIC', post, { variant: 'publicProfile' })}>
        Book a video call from the profile
      </button>
    </main>
  );
}

startHarness(stack, <OfferingScreen />, '9876500001');
