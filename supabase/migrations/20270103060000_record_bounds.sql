-- Bounds on everything a device can write, so that no signed-in Hunter can store a row that other
-- devices cannot handle. Additive and safe to apply again. The checks are added `not valid`: rows
-- written before them are left as they are, and the next write of such a row must meet them.

-- As the profiles' migration does: stop beside policies of the day rows that are not ours.
do $$
declare
  foreign_policies text;
begin
  select string_agg(format('%I', policyname), ', ' order by policyname)
    into foreign_policies
    from pg_policies
   where schemaname = 'public'
     and tablename = 'day_logs'
     and policyname not in (
       'Hunters read their own days',
       'Hunters create their own days',
       'Hunters update their own days'
     );
  if foreign_policies is not null then
    raise exception 'public.day_logs already has policies of its own: %', foreign_policies
      using hint = 'Drop them, or apply these migrations to a project without such a table.';
  end if;
end
$$;

-- The number of entries of a JSON object (0 for anything else), for the checks below.
create or replace function public.json_object_size(value jsonb) returns integer
  language sql
  immutable
  set search_path = ''
  as $$
    select case when jsonb_typeof(value) = 'object'
      then (select count(*)::integer from jsonb_object_keys(value)) else 0 end
  $$;

alter table public.profiles drop constraint if exists profiles_xp_range;
alter table public.profiles
  add constraint profiles_xp_range check (xp is null or xp >= 0) not valid;

alter table public.profiles drop constraint if exists profiles_quests_bounded;
alter table public.profiles
  add constraint profiles_quests_bounded
  check (completed_quests is null or cardinality(completed_quests) <= 64) not valid;

alter table public.profiles drop constraint if exists profiles_marks_bounded;
alter table public.profiles
  add constraint profiles_marks_bounded
  check (public.json_object_size(write_marks) <= 64
     and public.json_object_size(field_changed_at) <= 64) not valid;

alter table public.day_logs drop constraint if exists day_logs_quests_bounded;
alter table public.day_logs
  add constraint day_logs_quests_bounded check (cardinality(quests_cleared) <= 64) not valid;

-- Which quest cycle (its 06:00 start, ms since the epoch) the row's quest list belongs to: lists of
-- different cycles are never merged into one another.
alter table public.profiles add column if not exists quests_cycle bigint;

-- A device whose clock runs ahead must not date a change after the database's now: such a time
-- would win every merge and hold other devices' warm-up gates shut. Times ahead are brought back
-- to now, in milliseconds since the epoch as the columns keep them.
create or replace function public.clamp_profile_times() returns trigger
  language plpgsql
  set search_path = ''
  as $$
declare
  now_ms bigint := floor(extract(epoch from clock_timestamp()) * 1000);
  field text;
  stamp jsonb;
  clamped jsonb := '{}'::jsonb;
begin
  if new.warmup_completed_at is not null and new.warmup_completed_at > now_ms then
    new.warmup_completed_at := now_ms;
  end if;
  if new.quests_cycle is not null and new.quests_cycle > now_ms then
    new.quests_cycle := now_ms;
  end if;
  if jsonb_typeof(new.field_changed_at) = 'object' then
    for field, stamp in select key, value from jsonb_each(new.field_changed_at) loop
      if jsonb_typeof(stamp) = 'number' and (stamp #>> '{}')::numeric > now_ms then
        stamp := to_jsonb(now_ms);
      end if;
      clamped := clamped || jsonb_build_object(field, stamp);
    end loop;
    new.field_changed_at := clamped;
  end if;
  return new;
end
$$;

revoke all on function public.clamp_profile_times() from public, anon, authenticated;

drop trigger if exists profiles_clamp_times on public.profiles;
create trigger profiles_clamp_times
  before insert or update on public.profiles
  for each row execute function public.clamp_profile_times();
