export type LiveKitState = 'idle' | 'living' | 'ended';

export interface LiveKitPageProps {
  appId: string;
  userId: string;
  userName: string;
  liveId: string;
  role: 'host' | 'audience';
  coHostLimit: number;
  roomToken: string;
  onStateChanged?: (state: LiveKitState) => void;
  onLiveEnded?: () => void;
  onLeave?: () => void;
}

/** Stands in for the live-streaming kit until its own page lands here. */
export function LiveKitPage({ liveId, role }: LiveKitPageProps) {
  return (
    <div data-testid="live-kit" style={{ height: '100%', background: '#111', color: '#fff' }}>
      {`${role} · ${liveId}`}
    </div>
  );
}
