-- The training sessions and the weigh-ins carry the devices' times (when a session was logged or
-- marked deleted, when a weigh-in was set; ms since the epoch). A device whose clock runs ahead must
-- not date them after the database's now: a weigh-in dated ahead would win every later change of
-- its date on other devices. Times ahead are brought back to now, as for the profiles. Safe to
-- apply again.
create or replace function public.clamp_session_times() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  now_ms bigint := floor(extract(epoch from clock_timestamp()) * 1000);
begin
  if new.logged_at > now_ms then
    new.logged_at := now_ms;
  end if;
  if new.deleted_at is not null and new.deleted_at > now_ms then
    new.deleted_at := now_ms;
  end if;
  return new;
end
$$;

revoke all on function public.clamp_session_times() from public, anon, authenticated;

drop trigger if exists training_sessions_clamp_times on public.training_sessions;
create trigger training_sessions_clamp_times
  before insert or update on public.training_sessions
  for each row execute function public.clamp_session_times();

create or replace function public.clamp_weigh_in_times() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  now_ms bigint := floor(extract(epoch from clock_timestamp()) * 1000);
begin
  if new.changed_at > now_ms then
    new.changed_at := now_ms;
  end if;
  return new;
end
$$;

revoke all on function public.clamp_weigh_in_times() from public, anon, authenticated;

drop trigger if exists weigh_ins_clamp_times on public.weigh_ins;
create trigger weigh_ins_clamp_times
  before insert or update on public.weigh_ins
  for each row execute function public.clamp_weigh_in_times();
