import { parseEmailAuthRouting, type EmailAuthRouting } from '@/accounts/email-routing';
import { supabase } from '@/frame/clients/supabase';

/** How an address can sign in; throws the backend's error unchanged, or "Invalid routing response". */
export async function getEmailAuthRouting(email: string): Promise<EmailAuthRouting> {
  const { data, error } = await supabase.rpc('get_email_auth_routing', { email_input: email.trim() });
  if (error) throw error;
  return parseEmailAuthRouting(data);
}
