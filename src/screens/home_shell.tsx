import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { Image, Pressable as NativePressable, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { useRovingKeys } from '../platform/roving_keys';
import { useColours } from '../theme/colour_mode';
import { componentStyles, useComponentStyles } from '../theme/tirla_theme';
import { ClientsPage } from './clients_page';
import type { HomeShellState } from './home_shell_state';
import { useHomeShellState } from './home_shell_state';
import { InvitationsPage } from './invitations_page';
import { PollsPage } from './polls_page';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: readonly { title: string; icon: IconName; selectedIcon: IconName }[] = [
  { title: 'آزمونها', icon: 'star-four-points-outline', selectedIcon: 'creation' },
  { title: 'مراجعین', icon: 'account-group-outline', selectedIcon: 'account-group' },
  { title: 'دعوتها', icon: 'qrcode', selectedIcon: 'qrcode' },
];

export function HomeShell() {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useHomeShellState(api, navigator, life);
  return <HomeShellView {...s} />;
}

export function HomeShellView({ index, select, logout }: HomeShellState) {
  const onLogout = useCallback(() => void logout(), [logout]);
  // Built once, so that switching tabs rebuilds none of the pages.
  const pages = useMemo<ReactElement[]>(
    () => [
      <PollsPage key="polls" onLogout={onLogout} />,
      <TabWithTopBar key="clients" title={TABS[1].title} onLogout={onLogout}>
        <ClientsPage />
      </TabWithTopBar>,
      <TabWithTopBar key="invitations" title={TABS[2].title} onLogout={onLogout}>
        <InvitationsPage />
      </TabWithTopBar>,
    ],
    [onLogout],
  );

  return (
    <View style={styles.shell}>
      {/* Every page stays mounted, keeping its lists, inputs and scroll position; only the
          selected one is seen, heard and touched. */}
      {pages.map((page, i) => {
        const shown = i === index;
        return (
          <View
            key={page.key}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
          >
            {page}
          </View>
        );
      })}
      <BottomBar index={index} onSelect={select} />
    </View>
  );
}

function TabWithTopBar({
  title,
  onLogout,
  children,
}: {
  title: string;
  onLogout: () => void;
  children: ReactElement;
}) {
  return (
    <View style={styles.shell}>
      <TopBar
        title={title}
        leading={
          <View style={styles.leading}>
            <Image
              source={require('../../assets/brand/tirla-mark.png')}
              style={styles.mark}
              accessibilityLabel="نشان تیرلا"
            />
          </View>
        }
        actions={
          <Tooltip title="خروج">
            <IconButton
              icon="logout-variant"
              iconColor={componentStyles.topBar.color}
              onPress={onLogout}
              accessibilityLabel="خروج"
            />
          </Tooltip>
        }
      />
      <View style={styles.shell}>{children}</View>
    </View>
  );
}

function BottomBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  const c = useColours();
  const bar = useComponentStyles().bottomBar;
  const tabList = useRovingKeys('tablist', index, onSelect);
  return (
    <View
      ref={tabList}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: bar.backgroundColor,
          borderTopColor: c.hairline,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {TABS.map((tab, i) => {
        const selected = i === index;
        const label = selected ? bar.selected : bar.unselected;
        return (
          <NativePressable
            key={tab.title}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            // Its neighbours and the window's edge would cover a focus line drawn outside it.
            {...INSIDE_FOCUS_RING}
            style={styles.destination}
          >
            <View
              style={[
                styles.indicator,
                selected ? { backgroundColor: bar.indicator } : null,
                // With more contrast the selected destination is framed as well as filled.
                selected && c.more ? { borderWidth: 2, borderColor: c.violet } : null,
              ]}
            >
              <MaterialCommunityIcons
                name={selected ? tab.selectedIcon : tab.icon}
                size={24}
                color={selected ? c.violet : c.slate}
              />
            </View>
            <Text
              size={label.fontSize}
              weight={selected ? 700 : 500}
              color={label.color}
              style={styles.label}
            >
              {tab.title}
            </Text>
          </NativePressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  leading: { width: 56, marginStart: 12, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 28, height: 28 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  destination: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});
