import type { RoutePage } from '@/core/navigation';
import { FriendsListBinding } from '@/modules/friends_list/bindings/FriendsListBinding';
import { AddFriendView } from '@/modules/friends_list/views/AddFriendView';
import { FriendsListView } from '@/modules/friends_list/views/FriendsListView';
import { QrAddFriendViewScreen } from '@/modules/friends_list/views/QrAddFriendViewScreen';

// One module for the three friends pages: they share the controller of "/friends-list".
export const friendsListPage: RoutePage = {
  component: FriendsListView,
  binding: FriendsListBinding.dependencies,
};

/** Read the controller that "/friends-list" registered. */
export const addFriendPage: RoutePage = { component: AddFriendView };
export const qrAddFriendPage: RoutePage = { component: QrAddFriendViewScreen };
