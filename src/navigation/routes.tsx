import type { Row } from '../services/loose';
import { AuthScreen } from '../screens/AuthScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { LanguageSelectionScreen } from '../screens/LanguageSelectionScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import type { ScreenChoice } from './firstScreen';

/** The element of a main screen, for the root and for screens that replace themselves. */
export function screenElement(choice: ScreenChoice, customer: Row | null) {
  switch (choice) {
    case 'language':
      return <LanguageSelectionScreen customer={customer} />;
    case 'auth':
      return <AuthScreen />;
    case 'onboarding':
      return <OnboardingScreen customer={customer} />;
    case 'home':
      return <HomeScreen customer={customer} />;
  }
}
