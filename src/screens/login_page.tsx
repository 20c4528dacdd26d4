import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { Button } from 'react-native-paper';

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
import { fontFamilyOf } from '../theme/fonts';
import { palette, withOpacity } from '../theme/palette';
import { toAsciiDigits, trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';
import { useAccountAttempt } from './account_attempt';

export function useLoginPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, error, attempt } = useAccountAttempt(api, navigator, life);

  const _validate = (): string | null => {
    if (trimWhiteSpace(mobile) === '') return 'شماره موبایل را وارد کنید.';
    if (password === '') return 'رمز عبور را وارد کنید.';
    return null;
  };

  const submit = () =>
    attempt(_validate, '/login', () => ({
      username: toAsciiDigits(trimWhiteSpace(mobile)),
      password,
    }));

  return {
    mobile,
    setMobile,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    busy,
    error,
    _validate,
    submit,
    goToRegister: () => navigator.replace({ name: 'Register' }),
  };
}

export type LoginPageViewProps = ReturnType<typeof useLoginPageState>;

export function LoginPage() {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useLoginPageState(api, navigator, life);
  return <LoginPageView {...s} />;
}

export function LoginPageView(props: LoginPageViewProps) {
  const passwordRef = useRef<TextInput>(null);
  const submit = () => void props.submit();
  return (
    <AuthScaffold>
      <AuthFormList>
        <View style={styles.header}>
          <LinearGradient
            colors={[withOpacity(palette.violet, 0.12), withOpacity(palette.periwinkle, 0.16)]}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.tile}
          >
            <Image
              source={require('../../assets/brand/tirla-logo.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="لوگوی تیرلا"
              accessibilityRole="image"
            />
          </LinearGradient>
          <Text weight={800} size={24} align="center" style={styles.title}>
            ورود به تیرلا
          </Text>
          <Text size={14} color={palette.slate} align="center">
            به حساب کاربری خود وارد شوید.
          </Text>
        </View>
        <AuthField
          value={props.mobile}
          onChangeText={props.setMobile}
          label="شماره موبایل"
          icon="phone-outline"
          hint="09123456789"
          keyboardType="phone-pad"
          returnKey="next"
          nextRef={passwordRef}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <AuthField
          value={props.password}
          onChangeText={props.setPassword}
          label="رمز عبور"
          icon="lock-outline"
          hidden={props.passwordHidden}
          onToggleVisibility={props.togglePasswordHidden}
          returnKey="done"
          onSubmit={submit}
          inputRef={passwordRef}
          autoComplete="current-password"
          textContentType="password"
        />
        {props.error !== null ? <AuthErrorBanner message={props.error} /> : null}
        <AuthButton
          label="ورود به حساب"
          busy={props.busy}
          onPress={props.busy ? undefined : submit}
        />
        <View style={styles.switchLine}>
          <Text size={14} color={palette.slate}>
            حساب کاربری ندارید؟
          </Text>
          <Button
            mode="text"
            compact
            onPress={props.goToRegister}
            textColor={palette.violet}
            labelStyle={styles.link}
          >
            ثبتنام کنید
          </Button>
        </View>
      </AuthFormList>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 8 },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 68, height: 68 },
  title: { marginTop: 20, marginBottom: 6 },
  switchLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { fontFamily: fontFamilyOf(700), fontSize: 14 },
});
