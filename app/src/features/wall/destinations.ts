/** Where the wall's post state opens pages and dialogs. */
export type WallDestination =
  | { readonly to: 'fullScreenPlayer'; readonly url: string }
  | { readonly to: 'fullNetworkaudioplayer'; readonly address: string; readonly text: string }
  | {
      readonly to: 'confirmation';
      readonly message: string;
      readonly label: string;
      /** Runs on the confirming button; it closes the dialog itself when it should. */
      readonly onTap: () => void;
    };
