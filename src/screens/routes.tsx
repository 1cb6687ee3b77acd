import type { CustomerRow } from '../domain/rows';
import { AuthScreen } from './auth/AuthScreen';
import { LanguageSelectionScreen } from './languageSelection/LanguageSelectionScreen';
import type { ScreenChoice } from '../navigation/firstScreen';
import { LazyBoundary, lazyNamed } from '../navigation/lazyScreen';

type CustomerProps = { customer?: CustomerRow | null };

// The entry screens load with the app; the rest come in their own chunks.
const OnboardingScreen = lazyNamed<CustomerProps>(
  () => import('./onboarding/OnboardingScreen'),
  'OnboardingScreen',
);
const HomeScreen = lazyNamed<CustomerProps>(() => import('./home/HomeScreen'), 'HomeScreen');

/** The element of a main screen; the navigator resolves screen names through it. */
export function screenElement(choice: ScreenChoice, customer: CustomerRow | null) {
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
