-- One row per Hunter and quest cycle: what the cycle brought, as the device's day log keeps it.
-- Devices merge their rows three ways and write them on condition of the revision they read.
-- Safe to apply again.
create table if not exists public.day_logs (
  user_id uuid not null references auth.users (id) on delete cascade,
  cycle_date date not null,
  xp_gained integer not null default 0 check (xp_gained >= 0),
  xp_withdrawn integer not null default 0 check (xp_withdrawn >= 0),
  quests_cleared text[] not null default '{}',
  warmup_done boolean not null default false,
  mission_completed boolean not null default false,
  revision bigint not null default 0,
  updated_at timestamptz not null default now(),
  primary key (user_id, cycle_date)
);

-- Policies of someone else's would stay in force beside ours (the union of all applies): stop
-- before adding ours, as the profiles' migration does.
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

alter table public.day_logs enable row level security;

-- As strict as the profile: each signed-in Hunter sees and writes only their own rows, and no one
-- deletes any. An upsert that updates is checked against all three policies.
drop policy if exists "Hunters read their own days" on public.day_logs;
create policy "Hunters read their own days"
  on public.day_logs for select
  to authenticated
  using ((select auth.uid()) = user_id);

drop policy if exists "Hunters create their own days" on public.day_logs;
create policy "Hunters create their own days"
  on public.day_logs for insert
  to authenticated
  with check ((select auth.uid()) = user_id);

drop policy if exists "Hunters update their own days" on public.day_logs;
create policy "Hunters update their own days"
  on public.day_logs for update
  to authenticated
  using ((select auth.uid()) = user_id)
  with check ((select auth.uid()) = user_id);

revoke all on table public.day_logs from anon, authenticated;
grant select, insert, update on table public.day_logs to authenticated;

-- The database counts the revisions and dates the rows (the stamp the profiles use).
drop trigger if exists day_logs_stamp_write on public.day_logs;
create trigger day_logs_stamp_write
  before insert or update on public.day_logs
  for each row execute function public.stamp_row_write();
