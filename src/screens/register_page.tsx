import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import type { ApiClient } from '../api/api_client';
import {
  AuthButton,
  AuthErrorBanner,
  AuthField,
  AuthFormList,
  AuthScaffold,
} from '../components/auth_scaffold';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import type { Navigator } from '../navigation/navigator';
import { useApi, useNavigator } from '../navigation/providers';
import { HAD_ACCOUNT_KEY } from '../api/preferences';
import { fontFamilyOf } from '../theme/fonts';
import { palette } from '../theme/palette';
import { isMobile, toAsciiDigits, trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';
import { useAccountAttempt } from './account_attempt';

export const HONORIFICS = ['دکتر', 'جناب آقای', 'سرکار خانم'] as const;
export type Honorific = (typeof HONORIFICS)[number];

const MIN_NAME_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 8;

export function useRegisterPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [honorific, setHonorific] = useState<Honorific>(HONORIFICS[0]);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, error, attempt } = useAccountAttempt(api, navigator, life);

  // Lengths are in UTF-16 code units, as JavaScript counts them.
  const _validate = (): string | null => {
    if (trimWhiteSpace(name).length < MIN_NAME_LENGTH) return 'نام و نام خانوادگی را وارد کنید.';
    if (!isMobile(mobile)) return 'شماره موبایل باید با فرمت 09xxxxxxxxx باشد.';
    if (password.length < MIN_PASSWORD_LENGTH) return 'رمز عبور باید حداقل ۸ کاراکتر باشد.';
    if (!termsAccepted) return 'پذیرش قوانین و حریم خصوصی الزامی است.';
    return null;
  };

  const submit = () =>
    attempt(_validate, '/register', () => ({
      honorific,
      name: trimWhiteSpace(name),
      phone: toAsciiDigits(trimWhiteSpace(mobile)),
      password,
    }));

  // Remembers that this device has an account, so that later starts open the sign-in screen;
  // the write runs on by itself and its outcome does not matter here.
  const goToLogin = () => {
    api.prefs.setBool(HAD_ACCOUNT_KEY, true).catch(() => undefined);
    navigator.replace({ name: 'Login' });
  };

  return {
    name,
    setName,
    mobile,
    setMobile,
    password,
    setPassword,
    honorific,
    setHonorific,
    termsAccepted,
    setTermsAccepted,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    error,
    _validate,
    submit,
    goToLogin,
  };
}

export type RegisterPageViewProps = ReturnType<typeof useRegisterPageState>;

export function RegisterPage() {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useRegisterPageState(api, navigator, life);
  return <RegisterPageView {...s} />;
}

export function RegisterPageView(props: RegisterPageViewProps) {
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const submit = () => void props.submit();
  return (
    <AuthScaffold>
      <AuthFormList>
        <View style={styles.header}>
          <Image
            source={require('../../assets/brand/tirla-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="لوگوی تیرلا"
            accessibilityRole="image"
          />
          <Text weight={800} size={24} align="center">
            ثبتنام در تیرلا
          </Text>
        </View>
        <HonorificChoice chosen={props.honorific} onChoose={props.setHonorific} />
        <AuthField
          value={props.name}
          onChangeText={props.setName}
          label="نام و نام خانوادگی"
          icon="account-outline"
          returnKey="next"
          nextRef={mobileRef}
          autoComplete="name"
          textContentType="name"
        />
        <AuthField
          value={props.mobile}
          onChangeText={props.setMobile}
          label="شماره موبایل"
          icon="phone-outline"
          hint="09123456789"
          keyboardType="phone-pad"
          returnKey="next"
          inputRef={mobileRef}
          nextRef={passwordRef}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <AuthField
          value={props.password}
          onChangeText={props.setPassword}
          label="رمز عبور (حداقل ۸ کاراکتر)"
          icon="lock-outline"
          hidden={props.passwordHidden}
          onToggleVisibility={props.togglePasswordHidden}
          returnKey="done"
          onSubmit={submit}
          inputRef={passwordRef}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <TermsLine accepted={props.termsAccepted} onChange={props.setTermsAccepted} />
        {props.error !== null ? <AuthErrorBanner message={props.error} /> : null}
        <AuthButton
          label="ثبتنام در تیرلا"
          busy={props.busy}
          onPress={props.busy ? undefined : submit}
        />
        <View style={styles.switchLine}>
          <Text size={14} color={palette.slate}>
            قبلاً حساب کاربری ساختهاید؟
          </Text>
          <Button
            mode="text"
            compact
            onPress={props.goToLogin}
            textColor={palette.violet}
            labelStyle={styles.link}
          >
            وارد شوید
          </Button>
        </View>
      </AuthFormList>
    </AuthScaffold>
  );
}

// One chip per honorific, exactly one of them selected.
function HonorificChoice({
  chosen,
  onChoose,
}: {
  chosen: Honorific;
  onChoose: (honorific: Honorific) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" style={styles.chips}>
      {HONORIFICS.map((honorific) => {
        const selected = honorific === chosen;
        const color = selected ? palette.violet : palette.ink;
        return (
          <TouchableRipple
            key={honorific}
            onPress={() => onChoose(honorific)}
            borderless
            accessibilityRole="radio"
            accessibilityLabel={honorific}
            accessibilityState={{ checked: selected }}
            // The web renderer drops accessibilityState; the state is given to it directly.
            aria-checked={selected}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
          >
            <View style={styles.chipContent}>
              <MaterialCommunityIcons
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={selected ? palette.violet : UNSELECTED_MARK}
              />
              <Text weight={600} size={14} color={color}>
                {honorific}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

// The terms checkbox with its text; a tap anywhere on the line flips it.
function TermsLine({
  accepted,
  onChange,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}) {
  return (
    <TouchableRipple
      onPress={() => onChange(!accepted)}
      borderless
      style={styles.terms}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: accepted }}
      // The web renderer reads the state from here only.
      aria-checked={accepted}
      accessibilityLabel="قوانین و حریم خصوصی تیرلا را میپذیرم."
    >
      <View style={styles.termsRow}>
        <View style={[styles.box, accepted ? styles.boxTicked : styles.boxEmpty]}>
          {accepted ? (
            <MaterialCommunityIcons name="check" size={18} color={palette.white} />
          ) : null}
        </View>
        <Text size={14} lineHeight={1.5} style={styles.termsText}>
          قوانین و حریم خصوصی تیرلا را میپذیرم.
        </Text>
      </View>
    </TouchableRipple>
  );
}

const UNSELECTED_MARK = '#BDBDBD';

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 12, marginBottom: 4 },
  logo: { width: 56, height: 56 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
  },
  chip: { borderRadius: 12, borderWidth: 1 },
  chipSelected: { backgroundColor: '#EEE9FF', borderColor: palette.violet },
  chipIdle: { backgroundColor: palette.white, borderColor: '#E0E0E0' },
  chipContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  terms: { borderRadius: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.violet },
  boxEmpty: { borderWidth: 2, borderColor: UNSELECTED_MARK },
  termsText: { flex: 1 },
  switchLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { fontFamily: fontFamilyOf(700), fontSize: 14 },
});
