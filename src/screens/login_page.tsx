import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import {
  AuthButton,
  AuthErrorBanner,
  AuthField,
  AuthFormList,
  AuthScaffold,
} from '../components/auth_scaffold';
import { AuthSwitchLine } from '../components/auth_switch_line';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { useLandingTarget } from '../navigation/screen_focus';
import { BundledPicture } from '../platform/bundled_picture';
import { LinearGradient } from '../platform/gradient';
import { useColours } from '../theme/colour_mode';
import { palette, withOpacity } from '../theme/palette';
import type { LoginPageState } from './login_page_state';
import { useLoginPageState } from './login_page_state';

export function LoginPage() {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useLoginPageState(api, navigator, life);
  return <LoginPageView {...s} />;
}

export function LoginPageView(props: LoginPageState) {
  const landing = useLandingTarget();
  const passwordRef = useRef<TextInputInstance>(null);
  const submit = () => void props.submit();
  const c = useColours();
  return (
    <AuthScaffold>
      <AuthFormList>
        <View ref={landing} style={styles.header}>
          <LinearGradient
            colors={[withOpacity(palette.violet, 0.12), withOpacity(palette.periwinkle, 0.16)]}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={styles.tile}
          >
            <BundledPicture
              source={require('../../assets/brand/tirla-logo.png')}
              style={styles.logo}
              label="لوگوی تیرلا"
            />
          </LinearGradient>
          <Text weight={800} size={24} align="center" style={styles.title}>
            ورود به تیرلا
          </Text>
          <Text size={14} color={c.slate} align="center">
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
        <AuthSwitchLine
          question="حساب کاربری ندارید؟"
          action="ثبتنام کنید"
          onPress={props.goToRegister}
        />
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
});
