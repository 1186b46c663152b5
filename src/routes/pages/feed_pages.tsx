import { LooksProvider } from '../../provider/looks_provider';
import { Scope } from '../../provider/scope';
import { StartJourneyProvider } from '../../provider/start_journey_provider';
import { HomeWidget } from '../../ui/feed/home_widget';
import { UserLookService } from '../../ui/social/user_look_service';
import { StartJourney } from '../../ui/start_journey/start_journey';

/** The first page of the feed tab. */
export function FeedRoutePage() {
  return (
    <Scope type={LooksProvider} create={() => new LooksProvider(new UserLookService())}>
      <HomeWidget />
    </Scope>
  );
}

/** The start-journey page follows through a `LooksProvider` of its own. */
export function StartJourneyRoutePage() {
  return (
    <Scope type={LooksProvider} create={() => new LooksProvider(new UserLookService())}>
      <StartJourney />
    </Scope>
  );
}

/** The root table's start-journey page, which also offers a `StartJourneyProvider`. */
export function RootStartJourneyRoutePage() {
  return (
    <Scope type={StartJourneyProvider} create={() => new StartJourneyProvider()}>
      <StartJourneyRoutePage />
    </Scope>
  );
}
