import { useId, type ReactNode } from 'react';
import { Paragraph } from '@tamagui/text';
import { XStack, YStack } from '@tamagui/stacks';

import { MIN_TOUCH_TARGET } from '../common/touchTarget';
import { useTabKeys } from './useTabKeys';

export interface SubPageTabNavigatorProps<Tab extends string> {
  /** Tab names in display order; each is both the label and the value. */
  tabList: readonly Tab[];
  tabState: Tab;
  setTabState(tab: Tab): void;
  /** Grow to fill the space the parent gives. */
  flex?: boolean;
  /**
   * The content of each tab by its name; only the selected one is mounted. Without contents the
   * widget is a bare tab row and the caller switches its own content on `tabState`.
   */
  children?: Readonly<Partial<Record<Tab, ReactNode>>>;
  testID?: string;
}

/** A row of equal-width sub-tabs, optionally with the content of the selected one beneath. */
export function SubPageTabNavigator<Tab extends string>({
  tabList,
  tabState,
  setTabState,
  flex = false,
  children,
  testID = 'subPageTabNavigator',
}: SubPageTabNavigatorProps<Tab>) {
  const ids = useId();
  // Selection follows a press only, never the focus.
  const keys = useTabKeys(tabList.length);
  const panelId = `${ids}-panel`;
  const row = (
    <XStack role="tablist" gap="$2" backgroundColor="transparent">
      {tabList.map((tab, index) => {
        const selected = tab === tabState;
        return (
          <YStack
            key={tab}
            ref={keys.ref(index)}
            testID={`subPageTab-${tab}`}
            id={`${ids}-${index}`}
            role="tab"
            aria-selected={selected}
            aria-controls={children === undefined ? undefined : panelId}
            // The row is one stop of the Tab key, at the selected tab; the arrows move along it.
            tabIndex={selected ? 0 : -1}
            onKeyDown={keys.onKeyDown(index)}
            // A real button on web takes keyboard focus and answers Enter and Space.
            render={<button type="button" />}
            flex={1}
            minHeight={MIN_TOUCH_TARGET}
            alignItems="center"
            justifyContent="center"
            paddingVertical={{ default: '$2', gtXs: '$3' }}
            paddingHorizontal="$2"
            borderRadius="$4"
            borderColor="$primary"
            borderWidth={{ default: 2, gtXs: 3 }}
            backgroundColor={selected ? '$primary' : '$appNav'}
            cursor="pointer"
            opacity={{ default: 1, press: 0.8 }}
            onPress={() => setTabState(tab)}
          >
            <Paragraph
              fontWeight="700"
              size={{ default: '$4', gtXs: '$6' }}
              color={selected ? '$text_primary' : '$text_appBackground'}
            >
              {tab}
            </Paragraph>
          </YStack>
        );
      })}
    </XStack>
  );

  if (children === undefined) {
    return (
      <YStack testID={testID} flex={flex ? 1 : undefined} borderRadius="$4" backgroundColor="$background">
        {row}
      </YStack>
    );
  }
  return (
    <YStack
      testID={testID}
      flex={flex ? 1 : undefined}
      borderRadius="$4"
      backgroundColor="$background"
      margin="$2"
      gap="$3"
    >
      {row}
      <YStack
        role="tabpanel"
        id={panelId}
        flex={flex ? 1 : undefined}
        aria-labelledby={`${ids}-${tabList.indexOf(tabState)}`}
      >
        {children[tabState]}
      </YStack>
    </YStack>
  );
}
