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
import { Icon } from '../components/icon';
import { DECORATIVE_GLYPH } from '../components/icon_glyph';
import { RipplePressable } from '../components/ripple_pressable';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { useLandingTarget } from '../navigation/screen_focus';
import { BundledPicture } from '../platform/bundled_picture';
import { useRovingKeys } from '../platform/roving_keys';
import { useSpacePress } from '../platform/space_press';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import type { Honorific, RegisterPageState } from './register_page_state';
import { HONORIFICS, useRegisterPageState } from './register_page_state';

export function RegisterPage() {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useRegisterPageState(api, navigator, life);
  return <RegisterPageView {...s} />;
}

export function RegisterPageView(props: RegisterPageState) {
  const landing = useLandingTarget();
  const mobileRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const submit = () => void props.submit();
  return (
    <AuthScaffold>
      <AuthFormList>
        <View ref={landing} style={styles.header}>
          <BundledPicture
            source={require('../../assets/brand/tirla-logo.png')}
            style={styles.logo}
            label="لوگوی تیرلا"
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
        <AuthSwitchLine
          question="قبلاً حساب کاربری ساختهاید؟"
          action="وارد شوید"
          onPress={props.goToLogin}
        />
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
  const c = useColours();
  const chipStyles = useChipStyles();
  const group = useRovingKeys('radiogroup', HONORIFICS.indexOf(chosen), (index) =>
    onChoose(HONORIFICS[index]),
  );
  return (
    <View ref={group} accessibilityRole="radiogroup" style={styles.chips}>
      {HONORIFICS.map((honorific) => {
        const selected = honorific === chosen;
        const color = selected ? c.violet : palette.ink;
        return (
          <RipplePressable
            key={honorific}
            onPress={() => onChoose(honorific)}
            borderless
            accessibilityRole="radio"
            accessibilityLabel={honorific}
            accessibilityState={{ checked: selected }}
            // The web renderer drops accessibilityState; the state is given to it directly.
            aria-checked={selected}
            style={[styles.chip, selected ? chipStyles.chipSelected : chipStyles.chipIdle]}
          >
            <View style={styles.chipContent}>
              <Icon
                name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={selected ? c.violet : c.mark}
                {...DECORATIVE_GLYPH}
              />
              <Text weight={600} size={14} color={color}>
                {honorific}
              </Text>
            </View>
          </RipplePressable>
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
  const chipStyles = useChipStyles();
  const flip = () => onChange(!accepted);
  const spacePress = useSpacePress(flip);
  return (
    <RipplePressable
      ref={spacePress}
      onPress={flip}
      borderless
      style={styles.terms}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: accepted }}
      // The web renderer reads the state from here only.
      aria-checked={accepted}
      accessibilityLabel="قوانین و حریم خصوصی تیرلا را میپذیرم."
    >
      <View style={styles.termsRow}>
        <View style={[styles.box, accepted ? chipStyles.boxTicked : chipStyles.boxEmpty]}>
          {accepted ? (
            <Icon name="check" size={18} color={palette.white} {...DECORATIVE_GLYPH} />
          ) : null}
        </View>
        <Text size={14} lineHeight={1.5} style={styles.termsText}>
          قوانین و حریم خصوصی تیرلا را میپذیرم.
        </Text>
      </View>
    </RipplePressable>
  );
}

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
  termsText: { flex: 1 },
});

const useChipStyles = colouredStyles((c) => ({
  chipSelected: { backgroundColor: c.chosenChip, borderColor: c.violet },
  chipIdle: { backgroundColor: c.white, borderColor: c.chipEdge },
  boxTicked: { backgroundColor: c.violet },
  boxEmpty: { borderWidth: 2, borderColor: c.mark },
}));
