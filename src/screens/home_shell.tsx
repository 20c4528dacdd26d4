import type { ReactElement } from 'react';
import { useCallback, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshAndLogout } from '../components/refresh_and_logout';
import { RefreshSlot, useHeldRefresh } from '../components/refresh_action';
import { ShellDestinations, tabPanelIds } from '../components/shell_destinations';
import type { Destination } from '../components/shell_destinations';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import { useWindowLayout } from '../components/use_window_layout';
import { outOfReach } from '../platform/out_of_reach';
import { BundledPicture } from '../platform/bundled_picture';
import { ScreenOnTopProvider, useApi, useNavigator, useScreenOnTop } from '../navigation/providers';
import { componentStyles } from '../theme/tirla_theme';
import { ClientsPage } from './clients_page';
import type { HomeShellState } from './home_shell_state';
import { useHomeShellState } from './home_shell_state';
import { InvitationsPage } from './invitations_page';
import { PollsPage } from './polls_page';

const TABS: readonly Destination[] = [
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
  const shellOnTop = useScreenOnTop();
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

  // A phone has the bottom bar over the pages; a wider window the rail beside them. The pages keep
  // their place among the children, so a resize that moves the destinations rebuilds none of them.
  const inRail = useWindowLayout().windowClass !== 'compact';
  const idBase = useId();
  const destinations = (
    <ShellDestinations
      destinations={TABS}
      index={index}
      onSelect={select}
      place={inRail ? 'rail' : 'bar'}
      idBase={idBase}
    />
  );
  return (
    <View style={[styles.shell, inRail && styles.besideRail]}>
      {inRail ? destinations : null}
      <View style={styles.shell}>
        {/* Every page stays mounted, keeping its lists, inputs and scroll position; only the
            selected one is seen, heard, touched and reached by the keyboard. */}
        {pages.map((page, i) => {
          const shown = i === index;
          const ids = tabPanelIds(idBase, i);
          return (
            <View
              key={page.key}
              role="tabpanel"
              nativeID={ids.panel}
              aria-labelledby={ids.tab}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              aria-hidden={!shown}
              {...outOfReach(!shown)}
            >
              {/* A page is on top while its tab is selected and the shell is. */}
              <ScreenOnTopProvider onTop={shown && shellOnTop}>{page}</ScreenOnTopProvider>
            </View>
          );
        })}
      </View>
      {inRail ? null : destinations}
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
  const { refresh, hand } = useHeldRefresh();
  return (
    <View style={styles.shell}>
      <TopBar
        title={title}
        leading={
          <View style={styles.leading}>
            <BundledPicture
              source={require('../../assets/brand/tirla-mark.png')}
              style={styles.mark}
              label="نشان تیرلا"
            />
          </View>
        }
        actions={
          <View style={styles.actions}>
            <RefreshAndLogout
              onRefresh={refresh}
              onLogout={onLogout}
              iconColor={componentStyles.topBar.color}
            />
          </View>
        }
      />
      <RefreshSlot.Provider value={hand}>
        <View style={styles.shell}>{children}</View>
      </RefreshSlot.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  besideRail: { flexDirection: 'row' },
  actions: { flexDirection: 'row' },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
  leading: { width: 56, marginStart: 12, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 28, height: 28 },
});
