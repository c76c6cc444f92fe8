import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { usePageResult } from '../../ui/page_results';
import { useAppState } from '../../use_app_state';
import { PlaceholderPage } from '../../components/placeholder_page';

const TEXT = {
  title: { en: 'Sign in', bn: 'লগ ইন' },
  message: {
    en: 'Signing in with your phone number or Google will be available here soon.',
    bn: 'শীঘ্রই এখানে ফোন নম্বর বা গুগল দিয়ে লগ ইন করা যাবে।',
  },
} as const;

/** Stands in for the sign-in screen that the Post tab and contact actions open. */
export function AuthPlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Auth'>) {
  const { isBangla } = useAppState();
  // Closing completes whoever opened it through openSignIn.
  usePageResult<true>(route.params?.resultKey);
  return (
    <PlaceholderPage
      testID="auth-placeholder"
      title={tr(isBangla, TEXT.title)}
      message={TEXT.message}
      icon="login"
      onBack={() => navigation.goBack()}
    />
  );
}
