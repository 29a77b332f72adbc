/** Where the group pages can be opened from anywhere in the app. */
export type GroupsDestination = { readonly to: 'groupPostChooser'; readonly categoryId: string };
