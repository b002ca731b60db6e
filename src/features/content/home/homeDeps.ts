import { useGetLocation } from '@/ui/hooks/useGetLocation';

/** The device's last known position, as texts or absent. */
export function useAccountLocation(): { latitude?: unknown; longitude?: unknown } {
  return useGetLocation().location;
}
