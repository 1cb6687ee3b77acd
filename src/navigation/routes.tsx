import type { Row } from '../services/loose';
import { AuthScreen } from '../screens/AuthScreen';
import { LanguageSelectionScreen } from '../screens/LanguageSelectionScreen';
import type { ScreenChoice } from './firstScreen';
import { LazyBoundary, lazyNamed } from './lazyScreen';

type CustomerProps = { customer?: Row | null };

// The entry screens load with the app; the rest come in their own chunks.
const OnboardingScreen = lazyNamed<CustomerProps>(
  () => import('../screens/OnboardingScreen'),
  'OnboardingScreen',
);
const HomeScreen = lazyNamed<CustomerProps>(() => import('../screens/HomeScreen'), 'HomeScreen');

/** The element of a main screen, for the root and for screens that replace themselves. */
export function screenElement(choice: ScreenChoice, customer: Row | null) {
  switch (choice) {
    case 'language':
      return <LanguageSelectionScreen customer={customer} />;
    case 'auth':
      return <AuthScreen />;
    case 'onboarding':
      return (
        <LazyBoundary minHeight="100vh">
          <OnboardingScreen customer={customer} />
        </LazyBoundary>
      );
    case 'home':
      return (
        <LazyBoundary minHeight="100vh">
          <HomeScreen customer={customer} />
        </LazyBoundary>
      );
  }
}
