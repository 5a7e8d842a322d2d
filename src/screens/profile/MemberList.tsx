import React, { useCallback } from 'react';
import { FlatList, type FlatListProps, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { ListedMember } from './memberRow';
import UserListItem, { type UserListItemProps } from './UserListItem';

type ListLooks = Pick<
  FlatListProps<unknown>,
  'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent' | 'contentContainerStyle' | 'style'
>;

/** What a list of member rows takes. */
export interface MemberListProps<T> extends ListLooks {
  /** the entries, in the order shown */
  data: readonly T[];
  /** the member an entry shows */
  memberOf: (entry: T) => ListedMember;
  /** the entry's record id */
  keyOf: (entry: T) => string;
  /** a tap on a row */
  onOpen: (member: ListedMember) => unknown;
  /** a long press on a row */
  onLongPress?: (member: ListedMember) => unknown;
  /** the pressable area around each row */
  rowStyle?: StyleProp<ViewStyle>;
  /** what every row's `UserListItem` gets beside its member */
  rowProps?: Omit<UserListItemProps, 'item'>;
  testID?: string;
}

interface RowProps extends Pick<MemberListProps<never>, 'onOpen' | 'onLongPress' | 'rowStyle' | 'rowProps'> {
  member: ListedMember;
}

const MemberRow = React.memo(function MemberRow({ member, onOpen, onLongPress, rowStyle, rowProps }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={member.username ?? undefined}
      testID={`member-${member.id}`}
      onPress={() => onOpen(member)}
      onLongPress={onLongPress ? () => onLongPress(member) : undefined}
      style={rowStyle}
    >
      <UserListItem item={member} {...rowProps} />
    </Pressable>
  );
});

/** Member rows in a virtualised list: 10 drawn first, the rest as they scroll into view. */
export default function MemberList<T>({
  data,
  memberOf,
  keyOf,
  onOpen,
  onLongPress,
  rowStyle,
  rowProps,
  ...looks
}: MemberListProps<T>) {
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <MemberRow
        member={memberOf(item)}
        onOpen={onOpen}
        onLongPress={onLongPress}
        rowStyle={rowStyle}
        rowProps={rowProps}
      />
    ),
    [memberOf, onOpen, onLongPress, rowStyle, rowProps],
  );
  return <FlatList data={data} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={10} {...looks} />;
}
